import { useEffect, useRef, useState, type ReactElement } from 'react';
import { BottomSheetWidget } from '../../../../core/widgets/bottom_sheet_widget';
import { LaunchUrlWidget } from '../../../../core/widgets/launch_url_widget';
import { PageRouteWidget } from '../../../../core/utils/navigation/page_route_widget';
import { exitApp } from '../../../../core/utils/navigation/system_back';
import type { CheckUpdateModelPost } from '../../domain/entities/check_update_entity';
import { RetryConnectionWidget } from '../widgets/retry_connection_widget';
import { UpdateBottomSheetWidget } from '../widgets/update_bottom_sheet_widget';
import { useSplashSequence } from './use_splash_sequence';

const nextScreens = () => import('./splash_next_screens');
import './splash_screen.css';

/**
 * The first screen. The background halves and the logo are the static splash of index.html,
 * which stays painted under the app: this screen adds only the version line and its panels,
 * so the hand-over from the HTML splash shows no jump (and nothing painted first is replaced).
 */
export function SplashScreen() {
  const closeSheet = useRef<(() => void) | undefined>(undefined);
  // After the sheet was dismissed a tap on the splash offers the update again (no dead end).
  const [dismissedOffer, setDismissedOffer] = useState<(() => void) | undefined>(undefined);
  useEffect(() => void nextScreens(), []);

  const leaveFor = (screen: ReactElement) => {
    closeSheet.current?.();
    PageRouteWidget.pushAndRemoveUntil(screen);
  };

  const offerUpdate = (post: CheckUpdateModelPost, checkLogin: () => void) => {
    let movedOn = false;
    const open = () => {
      setDismissedOffer(undefined);
      closeSheet.current = BottomSheetWidget.bottomSheet({
        title: '',
        content: (
          <UpdateBottomSheetWidget
            updateRequired={post.updateRequired}
            onUpdate={() => LaunchUrlWidget.url(post.downloadLink)}
            onClose={() => {
              if (post.updateRequired) return exitApp();
              movedOn = true;
              checkLogin();
            }}
          />
        ),
        onClose: () => {
          closeSheet.current = undefined;
          if (!movedOn) setDismissedOffer(() => open);
        },
      });
    };
    open();
  };

  const { connected, version, retry } = useSplashSequence({
    offerUpdate,
    signedIn: () => void nextScreens().then(({ MainWrapper }) => leaveFor(<MainWrapper />)),
    signedOut: () => void nextScreens().then(({ IntroductionScreen }) => leaveFor(<IntroductionScreen />)),
  });

  return (
    <main className="splash-screen" aria-label="وستارا" dir="rtl">
      <div className="splash-version">{version ? `V${version}` : ''}</div>
      {dismissedOffer && (
        <button
          type="button"
          className="splash-screen__reopen"
          aria-label="نسخه جدید"
          onClick={dismissedOffer}
        />
      )}
      {!connected && <RetryConnectionWidget onRetry={retry} />}
    </main>
  );
}
