import { useEffect, useLayoutEffect, useRef } from 'react';
import { HandHeart, Plus, User } from 'lucide-react';
import { useBlocSelector } from '../core/utils/bloc_hooks';
import { useHolder } from '../core/utils/state_holders_context';
import { PageRouteWidget } from '../core/utils/navigation/page_route_widget';
import { openWhenReady, routes } from '../core/utils/navigation/routes';
import { toastFloor } from '../core/widgets/toast_floor';
import { NotificationInitialize } from '../core/utils/notifications/notification_initialize';
import { askPushPermissionOnce } from '../core/utils/notifications/push_permission';
import { LoginBloc } from '../feature/feature_login/presentation/bloc/login_bloc';
import { CheckLoginEvent } from '../feature/feature_login/presentation/bloc/login_event';
import { ProfileBloc } from '../feature/feature_profile/presentation/bloc/profile_bloc';
import { GetUserProfileEvent } from '../feature/feature_profile/presentation/bloc/profile_event';
import { CampaignScreen } from '../feature/feature_campaign/presentation/screens/campaign_screen';
import { useCopyLoadedProfiles } from '../feature/feature_campaign/presentation/widgets/copy_profile_to_constants';
import { IndexBottomNavCubit } from './index_bottom_nav_cubit';
import { reportPushToken } from './report_push_token';
import { useOpenPendingLink } from './use_open_pending_link';
import './main_wrapper.css';

/** The home shell: the campaigns or profile tab, and the button that starts a pickup request. */
export function MainWrapper() {
  const tabs = useHolder(IndexBottomNavCubit);
  const loginBloc = useHolder(LoginBloc);
  const profileBloc = useHolder(ProfileBloc);
  const tab = useBlocSelector(tabs, (index) => index);
  const askedPermission = useRef(false);

  // Whichever tab is shown (and the wizard, which sends the name), the donor's values follow
  // every profile that loads; the profile tab's badge reads them.
  useCopyLoadedProfiles(profileBloc);
  useOpenPendingLink();

  // Fresh profile on every opening: the tabs must never show the previous donor's data. Asked
  // before the first paint, with the tab's lists, so that the tab finds it under way.
  useLayoutEffect(() => {
    profileBloc.add(GetUserProfileEvent());
  }, [profileBloc]);
  useEffect(() => {
    void reportPushToken((token) => loginBloc.add(CheckLoginEvent(token)));
  }, [loginBloc]);

  // Browsers allow the permission prompt only from a gesture: the shell's first tap.
  const onFirstTap = () => {
    if (askedPermission.current) return;
    askedPermission.current = true;
    void askPushPermissionOnce().then((granted) => {
      if (!granted) return;
      NotificationInitialize.subscribeAfterPermission();
      void reportPushToken((token) => loginBloc.add(CheckLoginEvent(token)));
    });
  };

  return (
    <div className="main-wrapper" dir="rtl" onClickCapture={onFirstTap}>
      <div className="main-wrapper__body">{tab === 0 ? <CampaignScreen /> : routes.profileTab()}</div>
      <nav className="main-wrapper__bar" aria-label="منوی اصلی" {...toastFloor}>
        <button
          type="button"
          aria-pressed={tab === 0}
          className={tab === 0 ? 'main-wrapper__tab main-wrapper__tab--selected' : 'main-wrapper__tab'}
          onClick={() => tabs.tapCampaign()}
        >
          <HandHeart size={20} aria-hidden="true" />
          <span>کمپین ها</span>
        </button>
        <button
          type="button"
          className="main-wrapper__new"
          {...toastFloor}
          aria-label="درخواست جدید"
          onClick={() => PageRouteWidget.push(routes.requestWizard())}
        >
          <Plus size={30} aria-hidden="true" />
        </button>
        <button
          type="button"
          aria-pressed={tab === 1}
          className={tab === 1 ? 'main-wrapper__tab main-wrapper__tab--selected' : 'main-wrapper__tab'}
          // The tab's code is its own chunk: the tab changes once it can be drawn.
          onClick={() => openWhenReady(routes.profileTab(), () => tabs.tapProfile())}
        >
          <span>پروفایل</span>
          <User size={20} aria-hidden="true" />
        </button>
      </nav>
    </div>
  );
}
