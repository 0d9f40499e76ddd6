/*
 * Renders a screen against state holders that the test controls. renderWithHolders builds the
 * holders, serves them through the provider's lookup under the same class keys the components ask
 * for, and returns them beside the Testing Library result. A test then publishes state with set
 * and reads what the screen sent from events.
 */
import type { ReactElement } from 'react';
import { render } from '@testing-library/react';
import { StateHolder } from '../../../core/utils/bloc';
import { StateHoldersProvider } from '../../../core/utils/state_holders_context';
import { OverlayHost } from '../../../core/widgets/overlay_host';
import type { Key } from '../../../core/utils/registry';
import { RequestBloc } from '../presentation/bloc/request_bloc';
import { initialRequestState, type RequestState } from '../presentation/bloc/request_state';
import { ProfileBloc } from '../../feature_profile/presentation/bloc/profile_bloc';
import {
  initialProfileState,
  type ProfileState,
} from '../../feature_profile/presentation/bloc/profile_state';
import { IndexBottomNavCubit } from '../../../shell/index_bottom_nav_cubit';
import { CampaignBloc } from '../../feature_campaign/presentation/bloc/campaign_bloc';
import {
  initialCampaignState,
  type CampaignState,
} from '../../feature_campaign/presentation/bloc/campaign_state';

/** A state holder the test drives: it records the events sent and publishes what the test sets. */
export class FakeHolder<S extends object, E = { readonly type: string }> extends StateHolder<S> {
  /**
   * Grows in the order of sending and is never emptied here, so events sent while mounting come
   * before those from later taps.
   */
  readonly events: E[] = [];

  /**
   * Only records: no handler runs and the state stays as it is, so a reply appears only when the
   * test calls set.
   */
  add(event: E): void {
    this.events.push(event);
  }

  /**
   * A shallow merge into a new state object; fields left out keep their current value, while a
   * nested object is replaced whole.
   */
  set(fields: Partial<S>): void {
    this.emit({ ...this.state, ...fields });
  }

  /**
   * E is not bound to have a type field, hence the cast; an event without one would give undefined
   * in the list.
   */
  eventTypes(): string[] {
    return this.events.map((event) => (event as { type: string }).type);
  }
}

export interface TestHolders {
  readonly request: FakeHolder<RequestState>;
  readonly profile: FakeHolder<ProfileState>;
  readonly campaign: FakeHolder<CampaignState>;
  readonly nav: IndexBottomNavCubit;
}

/** Renders a screen with fake request and profile holders and the overlay layer for dialogs and sheets. */
export function renderWithHolders(ui: ReactElement): TestHolders & ReturnType<typeof render> {
  // New holders for every render keep recorded events and published state from leaking between
  // tests. The navigation cubit is the real class, not a fake.
  const holders: TestHolders = {
    request: new FakeHolder<RequestState>(initialRequestState),
    profile: new FakeHolder<ProfileState>(initialProfileState),
    campaign: new FakeHolder<CampaignState>(initialCampaignState),
    nav: new IndexBottomNavCubit(),
  };
  const table = new Map<Key<unknown>, unknown>([
    [RequestBloc, holders.request],
    [ProfileBloc, holders.profile],
    [CampaignBloc, holders.campaign],
    [IndexBottomNavCubit, holders.nav],
  ]);
  const lookup = <T,>(key: Key<T>): T => {
    // A screen that asks for an unregistered holder fails here with the key's name, instead of
    // breaking later on an undefined holder.
    if (!table.has(key)) throw new Error(`no test holder for ${key.name}`);
    return table.get(key) as T;
  };
  const result = render(
    <StateHoldersProvider lookup={lookup}>
      {ui}
      <OverlayHost />
    </StateHoldersProvider>,
  );
  // The render result is spread last, so its queries sit beside the holders in one object; a
  // holder added under the name of a query would be hidden by it.
  return { ...holders, ...result };
}
