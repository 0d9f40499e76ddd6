import { lazy, Suspense } from 'react';
import type { AddAddressScreenProps } from './add_address_screen';
import './add_address_screen_lazy.css';

// Leaflet and its styles come with the map screen only.
const AddAddressScreen = lazy(() =>
  import('./add_address_screen').then((module) => ({ default: module.AddAddressScreen })),
);

/** The map screen, loaded when it is first opened; a light placeholder meanwhile. */
export function AddAddressScreenLazy(props: AddAddressScreenProps) {
  return (
    <Suspense
      fallback={
        <div
          className="add-address-screen-lazy"
          dir="rtl"
          aria-busy="true"
          aria-label="در حال بارگذاری نقشه"
        />
      }
    >
      <AddAddressScreen {...props} />
    </Suspense>
  );
}
