import type { ReactElement } from 'react';
import { splitDestination, type LikelyNext } from './core/utils/navigation/routes';
import { SplashScreen } from './feature/feature_login/presentation/screens/splash_screen';
import type { CampaignListModelPost } from './feature/feature_campaign/domain/entities/campaign_list_model_post';
import { loadCampaignDetail } from './feature/feature_campaign/presentation/screens/campaign_detail_screen_lazy';
import type { AddAddressScreenProps } from './feature/feature_profile/presentation/screens/map/add_address_screen';
import { loadAddAddressScreen } from './feature/feature_profile/presentation/screens/map/add_address_screen_lazy';
import type { ActiveRequestScreenProps } from './feature/feature_request/presentation/screens/active_request_screen';
import type { RequestDetailScreenProps } from './feature/feature_request/presentation/screens/request_detail_screen';

/**
 * Where one feature's screen leads into another feature's, or into the home shell. The table
 * itself is small (splash_next_screens, fetched during the splash); each destination's screens
 * are a chunk of their own, so a returning donor fetches only the shell and a new one only the
 * introduction and login.
 */
export const routeTable = {
  splash: () => <SplashScreen />,
  introduction: splitDestination(() =>
    import('./feature/feature_login/presentation/screens/introduction_screen').then((m) => () => (
      <m.IntroductionScreen />
    )),
  ),
  home: splitDestination(() => import('./shell/main_wrapper').then((m) => () => <m.MainWrapper />)),
  /** The profile tab of the home shell, drawn in place rather than opened. */
  profileTab: splitDestination(() =>
    import('./feature/feature_profile/presentation/screens/profile/profile_screen').then((m) => () => (
      <m.ProfileScreen />
    )),
  ),
  campaignDetail: splitDestination<[CampaignListModelPost]>(() =>
    loadCampaignDetail().then((m) => (campaign: CampaignListModelPost) => (
      <m.CampaignDetailScreen campaign={campaign} />
    )),
  ),
  /** The request wizard from its first step, choosing the campaign. */
  requestWizard: splitDestination(() =>
    import('./feature/feature_request/presentation/screens/selected_campaign_screen').then((m) => () => (
      <m.SelectedCampaignScreen />
    )),
  ),
  /** The request wizard's address step, its campaign already chosen. */
  requestAddressStep: splitDestination(() =>
    import('./feature/feature_request/presentation/screens/selected_address_screen').then((m) => () => (
      <m.SelectedAddressScreen />
    )),
  ),
  activeRequests: splitDestination<[ActiveRequestScreenProps]>(() =>
    import('./feature/feature_request/presentation/screens/active_request_screen').then(
      (m) => (props: ActiveRequestScreenProps) => <m.ActiveRequestScreen {...props} />,
    ),
  ),
  /** One request's detail, as a notice's tap opens it. */
  requestDetail: splitDestination<[RequestDetailScreenProps]>(() =>
    import('./feature/feature_request/presentation/screens/request_detail_screen').then(
      (m) => (props: RequestDetailScreenProps) => <m.RequestDetailScreen {...props} />,
    ),
  ),
  archivedRequests: splitDestination(() =>
    import('./feature/feature_request/presentation/screens/archive_request_screen').then((m) => () => (
      <m.ArchiveRequestScreen />
    )),
  ),
  /** Every collected request of a year with its totals, from the profile menu. */
  donationReport: splitDestination(() =>
    import('./feature/feature_request/presentation/screens/donation_report_screen').then((m) => () => (
      <m.DonationReportScreen />
    )),
  ),
  editProfile: splitDestination(() =>
    import('./feature/feature_profile/presentation/screens/profile/edit_profile_screen').then((m) => () => (
      <m.EditProfileScreen />
    )),
  ),
  /** The map picker, for a new address or for the one given. */
  newAddress: splitDestination<[AddAddressScreenProps?]>(() =>
    loadAddAddressScreen().then((m) => (props: AddAddressScreenProps = {}) => (
      <m.AddAddressScreen {...props} />
    )),
  ),
} satisfies Record<string, (...params: never[]) => ReactElement>;

/**
 * What a donor is likely to open next, fetched in idle time once the screen is drawn. The home
 * comes ahead from the code screen (see VerificationScreen), not from the introduction.
 */
export const likelyNext: LikelyNext = {
  home: ['campaignDetail', 'requestWizard', 'profileTab', 'editProfile', 'activeRequests'],
  requestWizard: ['requestAddressStep'],
  requestAddressStep: ['newAddress'],
};

type AppDestinations = typeof routeTable;

declare module './core/utils/navigation/routes' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the table is the declaration
  interface Destinations extends AppDestinations {}
}
