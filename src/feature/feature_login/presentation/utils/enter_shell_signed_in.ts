import { Constants } from '../../../../core/utils/constants';
import { PageRouteWidget } from '../../../../core/utils/navigation/page_route_widget';
import { routes } from '../../../../core/utils/navigation/routes';
import { sharedPreferences } from '../../../../core/utils/shared_preferences';
import type { IndexBottomNavCubit } from '../../../../shell/index_bottom_nav_cubit';

/**
 * Keeps the new sign-in, then opens the home shell on the campaigns tab, not on the tab a donor
 * signed out before left open. The shell waits for the stored token: a donor who closes the app
 * as soon as the home shows must still be signed in next time. A store that cannot be written
 * still lets the donor in, for this run.
 */
export async function enterShellSignedIn(token: string, tabs: IndexBottomNavCubit): Promise<void> {
  Constants.patch({ token });
  await sharedPreferences.saveShared('userToken', token).catch(() => undefined);
  tabs.tapCampaign();
  PageRouteWidget.pushAndRemoveUntil(routes.home());
}
