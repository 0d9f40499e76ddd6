/*
 * Renders a screen against three fake holders and a real `IndexBottomNavCubit`, then hands back
 * both the holders and the render result. Each fake starts from the first state derived from its
 * bloc's own operation table, so the starting state follows that table. Holders are created anew
 * on every call.
 */
import { firstState } from '../core/utils/operation_table';
import {
  CampaignBloc,
  campaignOperations,
} from '../feature/feature_campaign/presentation/bloc/campaign_bloc';
import type { CampaignState } from '../feature/feature_campaign/presentation/bloc/campaign_state';
import { ProfileBloc, profileOperations } from '../feature/feature_profile/presentation/bloc/profile_bloc';
import type { ProfileState } from '../feature/feature_profile/presentation/bloc/profile_state';
import { RequestBloc, requestOperations } from '../feature/feature_request/presentation/bloc/request_bloc';
import type { RequestState } from '../feature/feature_request/presentation/bloc/request_state';
import { IndexBottomNavCubit } from '../shell/index_bottom_nav_cubit';
import { FakeHolder } from './fake_holder';
import { renderWith } from './render_with';

export interface TestHolders {
  readonly request: FakeHolder<RequestState>;
  readonly profile: FakeHolder<ProfileState>;
  readonly campaign: FakeHolder<CampaignState>;
  readonly nav: IndexBottomNavCubit;
}

/** Renders a screen with fake request, profile and campaign holders and the overlay layer for dialogs and sheets. */
export function renderWithHolders(
  ui: Parameters<typeof renderWith>[0],
): TestHolders & ReturnType<typeof renderWith> {
  const holders: TestHolders = {
    request: new FakeHolder(firstState(requestOperations)),
    profile: new FakeHolder(firstState(profileOperations)),
    campaign: new FakeHolder(firstState(campaignOperations)),
    nav: new IndexBottomNavCubit(),
  };
  // Keys are the real bloc classes, because the lookup in `renderWith` goes by class. A screen
  // that asks for a holder not listed here throws `no test holder for` with the class name.
  const result = renderWith(ui, [
    [RequestBloc, holders.request],
    [ProfileBloc, holders.profile],
    [CampaignBloc, holders.campaign],
    [IndexBottomNavCubit, holders.nav],
  ]);
  return { ...holders, ...result };
}
