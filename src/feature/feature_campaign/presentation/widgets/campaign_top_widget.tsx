import { memo } from 'react';
import { useBlocSelector } from '../../../../core/utils/bloc_hooks';
import { Constants } from '../../../../core/utils/constants';
import { PageRouteWidget } from '../../../../core/utils/navigation/page_route_widget';
import { routes } from '../../../../core/utils/navigation/routes';
import { useHolder } from '../../../../core/utils/state_holders_context';
import { LoadingWidget } from '../../../../core/widgets/loading_widget';
import { ProfileBloc } from '../../../feature_profile/presentation/bloc/profile_bloc';
import './campaign_top_widget.css';

/** The greeting row: the donor's name and the number of active requests. */
export const CampaignTopWidget = memo(function CampaignTopWidget() {
  const profileBloc = useHolder(ProfileBloc);
  const status = useBlocSelector(profileBloc, (state) => state.getUserProfileStatus);
  // The shell copies every loaded profile into these values.
  const fullName = useBlocSelector(Constants, (values) => values.fullName);
  const countActiveRequest = useBlocSelector(Constants, (values) => values.countActiveRequest);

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
        aria-label={fullName === '' ? 'ویرایش پروفایل' : undefined}
        onClick={() => PageRouteWidget.push(routes.editProfile())}
      >
        {fullName}
      </button>
      <button
        type="button"
        className="campaign-top-widget__half campaign-top-widget__count"
        onClick={() => PageRouteWidget.push(routes.activeRequests({ fromAddRequest: false }))}
      >
        {`${countActiveRequest} درخواست`}
      </button>
    </div>
  );
});
