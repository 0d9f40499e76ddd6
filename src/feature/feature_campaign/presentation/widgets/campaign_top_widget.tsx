import { useEffect, useReducer } from 'react';
import { useBlocSelector, useStatusChange } from '../../../../core/utils/bloc_hooks';
import { Constants } from '../../../../core/utils/constants';
import { PageRouteWidget } from '../../../../core/utils/navigation/page_route_widget';
import { useHolder } from '../../../../core/utils/state_holders_context';
import { LoadingWidget } from '../../../../core/widgets/loading_widget';
import { ProfileBloc } from '../../../feature_profile/presentation/bloc/profile_bloc';
import { EditProfileScreen } from '../../../feature_profile/presentation/screens/profile/edit_profile_screen';
import { ActiveRequestScreen } from '../../../feature_request/presentation/screens/active_request_screen';
import { copyProfileToConstants } from './copy_profile_to_constants';
import './campaign_top_widget.css';

/** The greeting row: the donor's name and the number of active requests. */
export function CampaignTopWidget() {
  const profileBloc = useHolder(ProfileBloc);
  const status = useBlocSelector(profileBloc, (state) => state.getUserProfileStatus);
  const [, redraw] = useReducer((count: number) => count + 1, 0);

  useStatusChange(
    profileBloc,
    (state) => state.getUserProfileStatus,
    (next) => {
      if (next.kind === 'Completed') copyProfileToConstants(next.data);
    },
  );
  useEffect(() => {
    // A profile that completed while this tab was not shown; one that is being reloaded
    // right now (the shell asks when it opens) is left to its own reply.
    queueMicrotask(() => {
      const current = profileBloc.state.getUserProfileStatus;
      if (current.kind !== 'Completed') return;
      copyProfileToConstants(current.data);
      redraw();
    });
  }, [profileBloc]);

  if (status.kind === 'Loading') {
    // White: dots in the primary colour would vanish on the purple card.
    const dots = LoadingWidget.load({ color: 'var(--color-on-primary)' });
    return (
      <div className="campaign-top-widget" dir="rtl">
        <span className="campaign-top-widget__half">{dots}</span>
        <span className="campaign-top-widget__half">{dots}</span>
      </div>
    );
  }
  return (
    <div className="campaign-top-widget" dir="rtl">
      <button
        type="button"
        className="campaign-top-widget__half campaign-top-widget__name"
        // No name yet (the profile never loaded): the control still says where it leads.
        aria-label={Constants.fullName === '' ? 'ویرایش پروفایل' : undefined}
        onClick={() => PageRouteWidget.push(<EditProfileScreen />)}
      >
        {Constants.fullName}
      </button>
      <button
        type="button"
        className="campaign-top-widget__half campaign-top-widget__count"
        onClick={() => PageRouteWidget.push(<ActiveRequestScreen fromAddRequest={false} />)}
      >
        {`${Constants.countActiveRequest} درخواست`}
      </button>
    </div>
  );
}
