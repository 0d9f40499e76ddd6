/*
 * Renders the app's root and starts navigation when it mounts. The effect captures a pending link,
 * puts the splash screen on the stack, then wires the address bar and the system back button;
 * unmounting undoes the wiring. In gallery mode the component gallery takes the navigator's place
 * and none of this runs.
 */
import { useEffect } from 'react';
import { StateHoldersProvider, type HolderLookup } from './core/utils/state_holders_context';
import { ScreenNavigator } from './core/utils/navigation/screen_navigator';
import { PageRouteWidget } from './core/utils/navigation/page_route_widget';
import { wireSystemBack } from './core/utils/navigation/system_back';
import { wireAddressBar } from './core/utils/navigation/address_bar';
import { pendingAppLink } from './core/utils/navigation/pending_app_link';
import { OverlayHost } from './core/widgets/overlay_host';
import { ToastHost } from './core/widgets/show_toast_item';
import { RotateHint } from './core/widgets/rotate_hint';
import { SplashScreen } from './feature/feature_login/presentation/screens/splash_screen';
import { ComponentGallery } from './core/widgets/gallery/component_gallery';

/**
 * Read once as the module loads, and false in production builds. The parameter needs no value:
 * "?gallery" is enough.
 */
const showGallery = import.meta.env.DEV && new URLSearchParams(location.search).has('gallery');

/** The root: the shared state holders, then the screen stack with its overlays and toasts. */
export function App({ lookup }: { lookup: HolderLookup }) {
  useEffect(() => {
    if (showGallery) return;
    // Before the back guard's history entry copies the address: a link leaves it for the home shell.
    pendingAppLink.capture();
    PageRouteWidget.pushAndRemoveUntil(<SplashScreen />);
    const stopAddressBar = wireAddressBar();
    const stopSystemBack = wireSystemBack();
    // Undoes the wiring in reverse order, so a later mount does not add a second set.
    return () => {
      stopSystemBack();
      stopAddressBar();
    };
  }, []);
  return (
    <StateHoldersProvider lookup={lookup}>
      <div className="app-column" dir="rtl" lang="fa">
        {showGallery ? <ComponentGallery /> : <ScreenNavigator />}
        <OverlayHost />
        <ToastHost />
        <RotateHint />
      </div>
    </StateHoldersProvider>
  );
}
