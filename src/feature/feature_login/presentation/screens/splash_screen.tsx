import { useEffect, useLayoutEffect, useRef, type ReactElement } from 'react';
import { BottomSheetWidget } from '../../../../core/widgets/bottom_sheet_widget';
import { LaunchUrlWidget } from '../../../../core/widgets/launch_url_widget';
import { LoadingWidget } from '../../../../core/widgets/loading_widget';
import { PageRouteWidget } from '../../../../core/utils/navigation/page_route_widget';
import { loadRoutes, routes } from '../../../../core/utils/navigation/routes';
import { exitApp } from '../../../../core/utils/navigation/system_back';
import { sharedPreferences } from '../../../../core/utils/shared_preferences';
import { StaticSplash } from '../../../../core/utils/static_splash';
import { ChunkRetry } from '../../../../core/utils/chunk_retry';
import type { CheckUpdateModelPost } from '../../domain/entities/check_update_entity';
import { RetryConnectionWidget } from '../widgets/retry_connection_widget';
import { UpdateBottomSheetWidget } from '../widgets/update_bottom_sheet_widget';
import { useSplashSequence } from './use_splash_sequence';
import './splash_screen.css';
import { appName } from '../../../../core/resources/app_name';

/**
 * The first screen. The background halves and the logo are the static splash of index.html,
 * which stays painted under the app: this screen adds only the version line and its panels,
 * so the hand-over from the HTML splash shows no jump (and nothing painted first is replaced).
 */
export function SplashScreen() {
  const closeSheet = useRef<(() => void) | undefined>(undefined);
  // The next screen (the shell when a sign-in is stored) is fetched during the wait; a failure
  // here is met again, and handled, when the screen is needed.
  useEffect(() => {
    void sharedPreferences
      .getShared('userToken')
      .then((token) => loadRoutes(token ? 'home' : 'introduction'))
      .catch(() => undefined);
  }, []);

  const leaveFor = (screen: ReactElement) => {
    closeSheet.current?.();
    PageRouteWidget.pushAndRemoveUntil(screen);
  };

  // The offer is the splash's only way forward, so only its own buttons close it.
  const offerUpdate = (post: CheckUpdateModelPost, checkLogin: () => void) => {
    closeSheet.current = BottomSheetWidget.bottomSheet({
      title: '',
      dismissible: false,
      content: (
        <UpdateBottomSheetWidget
          updateRequired={post.updateRequired}
          onUpdate={() => LaunchUrlWidget.url(post.downloadLink)}
          onClose={post.updateRequired ? exitApp : checkLogin}
        />
      ),
    });
  };

  const { connected, retrying, version, retry } = useSplashSequence({
    offerUpdate,
    signedIn: () => loadRoutes('home').then(() => leaveFor(routes.home())),
    signedOut: () => loadRoutes('introduction').then(() => leaveFor(routes.introduction())),
  });
  // Before the paint that shows this screen's version over the page's own.
  useLayoutEffect(() => {
    if (version) StaticSplash.dropVersion();
  }, [version]);

  return (
    <main className="splash-screen" aria-label={appName} dir="rtl">
      <div className="splash-version">{version ? `V${version}` : ''}</div>
      {retrying && <div className="splash-progress">{LoadingWidget.load()}</div>}
      {!connected && <RetryConnectionWidget onRetry={() => ChunkRetry.reloadIfNeeded() || retry()} />}
    </main>
  );
}
