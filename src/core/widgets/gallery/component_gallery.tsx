import { lazy, Suspense } from 'react';

// Its own chunk: the gallery (and every kit piece it shows) never weighs on the app's first screen.
// Development builds only: a production build leaves the gallery out altogether.
const GalleryView = import.meta.env.DEV
  ? lazy(() =>
      import('./component_gallery_view').then((module) => ({ default: module.ComponentGalleryView })),
    )
  : () => null;

/** Every shared component in its states, for screenshots (development builds, ?gallery). */
export function ComponentGallery() {
  return (
    <Suspense fallback={null}>
      <GalleryView />
    </Suspense>
  );
}
