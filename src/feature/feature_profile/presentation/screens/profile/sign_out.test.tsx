/*
 * Checks that signing out leaves the icon's badge cleared, with token storage and navigation
 * replaced by spies so that neither really runs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PageRouteWidget } from '../../../../../core/utils/navigation/page_route_widget';
import { sharedPreferences } from '../../../../../core/utils/shared_preferences';
import { stubBadging } from '../../../../../test/install_stubs';
import { signOut } from './sign_out';
import '../../../../../test/app_routes';

afterEach(() => vi.restoreAllMocks());

describe('signOut', () => {
  it("clears the app icon's badge: the next donor has read other notices", async () => {
    vi.spyOn(sharedPreferences, 'saveShared').mockResolvedValue(undefined);
    vi.spyOn(PageRouteWidget, 'pushAndRemoveUntil').mockImplementation(() => {});
    // Has to be installed before signOut runs, because the returned array records the badge calls
    // made from then on.
    const badge = stubBadging();
    await signOut();
    expect(badge).toEqual(['clear']);
  });
});
