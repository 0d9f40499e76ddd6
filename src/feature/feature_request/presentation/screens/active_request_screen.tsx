/*
 * Asks the profile bloc for the active requests on mounting and leaves showing them to the list
 * widget, which gets no props from here. The request and its result belong to ProfileBloc, not to
 * the request feature's own bloc. Going back depends on how the screen was opened.
 */
import { useEffect } from 'react';
import { AppBarWidget } from '../../../../core/widgets/app_bar_widget';
import { PageRouteWidget } from '../../../../core/utils/navigation/page_route_widget';
import { useBackHandler } from '../../../../core/utils/navigation/screen_navigator';
import { useHolder } from '../../../../core/utils/state_holders_context';
import { IndexBottomNavCubit } from '../../../../shell/index_bottom_nav_cubit';
import { routes } from '../../../../core/utils/navigation/routes';
import { ProfileBloc } from '../../../feature_profile/presentation/bloc/profile_bloc';
import { ActiveRequestListWidget } from '../widgets/active_request_list_widget';
import { activeRequests } from '../widgets/active_requests';
import './request_screen_layout.css';

export interface ActiveRequestScreenProps {
  /** Opened by the success screen, with nothing underneath: back leads to the profile tab. */
  readonly fromAddRequest: boolean;
}

/** The donor's open pickup requests. */
export function ActiveRequestScreen({ fromAddRequest }: ActiveRequestScreenProps) {
  const profileBloc = useHolder(ProfileBloc);
  const indexBottomNav = useHolder(IndexBottomNavCubit);

  useEffect(() => {
    profileBloc.add(activeRequests());
  }, [profileBloc]);

  const _backTap = () => {
    if (!fromAddRequest) {
      PageRouteWidget.pop();
      return;
    }
    // The tab is chosen before the home route replaces the stack, so the new shell finds the
    // profile tab already selected. A pop would not do here, as nothing lies underneath.
    indexBottomNav.tapProfile();
    PageRouteWidget.pushAndRemoveUntil(routes.home());
  };
  // The app bar's arrow gets the same function, so both ways back end in the same place.
  useBackHandler(_backTap);

  return (
    <div className="request-screen" dir="rtl">
      {AppBarWidget.appBar({ title: 'درخواست های فعال', onTapBack: _backTap })}
      <ActiveRequestListWidget />
    </div>
  );
}
