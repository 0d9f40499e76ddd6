// The static splash of index.html is painted first; the app's code is fetched only after that
// paint, so a slow network delays nothing the donor sees in the first moment.
requestAnimationFrame(() => setTimeout(() => void import('./main')));
