/** The app's name as donors read it: alt texts, shared texts and printed receipts. */
export const appName = 'وستارا';
