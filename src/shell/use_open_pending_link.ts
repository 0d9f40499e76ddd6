import { useEffect } from 'react';
import { useHolder } from '../core/utils/state_holders_context';
import { pendingAppLink } from '../core/utils/navigation/pending_app_link';
import { CampaignBloc } from '../feature/feature_campaign/presentation/bloc/campaign_bloc';
import { ProfileBloc } from '../feature/feature_profile/presentation/bloc/profile_bloc';
import { IndexBottomNavCubit } from './index_bottom_nav_cubit';
import { openAppLink } from './open_app_link';

/** The shell opens the screen the app was started at (a shared link, a notice's tap) once, after sign-in. */
export function useOpenPendingLink(): void {
  const campaignBloc = useHolder(CampaignBloc);
  const profileBloc = useHolder(ProfileBloc);
  const tabs = useHolder(IndexBottomNavCubit);
  useEffect(() => {
    const link = pendingAppLink.take();
    if (link) void openAppLink(link, { campaignBloc, profileBloc, tabs });
  }, [campaignBloc, profileBloc, tabs]);
}
