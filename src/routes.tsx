import type { ReactElement } from 'react';
import { SplashScreen } from './feature/feature_login/presentation/screens/splash_screen';
import { IntroductionScreen } from './feature/feature_login/presentation/screens/introduction_screen';
import type { CampaignListModelPost } from './feature/feature_campaign/domain/entities/campaign_list_model_post';
import { CampaignDetailScreenLazy } from './feature/feature_campaign/presentation/screens/campaign_detail_screen_lazy';
import { EditProfileScreen } from './feature/feature_profile/presentation/screens/profile/edit_profile_screen';
import { AddAddressScreenLazy } from './feature/feature_profile/presentation/screens/map/add_address_screen_lazy';
import {
  ActiveRequestScreen,
  type ActiveRequestScreenProps,
} from './feature/feature_request/presentation/screens/active_request_screen';
import { ArchiveRequestScreen } from './feature/feature_request/presentation/screens/archive_request_screen';
import { SelectedAddressScreen } from './feature/feature_request/presentation/screens/selected_address_screen';
import { MainWrapper } from './shell/main_wrapper';

/**
 * Where one feature's screen leads into another feature's, or into the home shell. It comes with
 * the screens after the splash (splash_next_screens); the screens loaded on first opening stay
 * behind their lazy wrappers.
 */
export const routeTable = {
  splash: () => <SplashScreen />,
  introduction: () => <IntroductionScreen />,
  home: () => <MainWrapper />,
  campaignDetail: (campaign: CampaignListModelPost) => <CampaignDetailScreenLazy campaign={campaign} />,
  /** The request wizard's address step, its campaign already chosen. */
  requestAddressStep: () => <SelectedAddressScreen />,
  activeRequests: (props: ActiveRequestScreenProps) => <ActiveRequestScreen {...props} />,
  archivedRequests: () => <ArchiveRequestScreen />,
  editProfile: () => <EditProfileScreen />,
  newAddress: () => <AddAddressScreenLazy />,
} satisfies Record<string, (...params: never[]) => ReactElement>;

type AppDestinations = typeof routeTable;

declare module './core/utils/navigation/routes' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the table is the declaration
  interface Destinations extends AppDestinations {}
}
