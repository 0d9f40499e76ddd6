import { showAppBadge } from '../../../../../core/utils/app_badge';
import { Constants } from '../../../../../core/utils/constants';
import { PageRouteWidget } from '../../../../../core/utils/navigation/page_route_widget';
import { routes } from '../../../../../core/utils/navigation/routes';
import { sharedPreferences } from '../../../../../core/utils/shared_preferences';

/**
 * Ends the signed-in state: the stored token first (so a restart finds none), then the splash
 * screen as the only screen, then the donor's values and the icon's badge. Nothing else is reset.
 */
export async function signOut(): Promise<void> {
  await sharedPreferences.saveShared('userToken', '');
  PageRouteWidget.pushAndRemoveUntil(routes.splash());
  Constants.patch({ token: '', fullName: '', userName: '', pic: '', countActiveRequest: '' });
  // The count of unread notices was this donor's.
  showAppBadge(0);
}
