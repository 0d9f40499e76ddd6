import type { ReactElement } from 'react';
import { render } from '@testing-library/react';
import { DataFailed, DataSuccess, type DataState } from '../core/resources/data_state';
import type { UseCase } from '../core/usecase/use_case';
import { StateHoldersProvider, type HolderLookup } from '../core/utils/state_holders_context';
import { overlayStack } from '../core/utils/navigation/overlay_stack';
import { OverlayHost } from '../core/widgets/overlay_host';
import { ProfileBloc } from '../feature/feature_profile/presentation/bloc/profile_bloc';

/**
 * A use case under the test's control: it records every call and answers either at once
 * (`answerWith`) or when the test says so (`finish`, oldest call first).
 */
export class FakeUseCase<T, P> implements UseCase<T, P> {
  readonly calls: P[] = [];
  private readonly waiting: ((reply: DataState<T>) => void)[] = [];
  private preset: DataState<T> | undefined;

  call(params: P): Promise<DataState<T>> {
    this.calls.push(params);
    if (this.preset) return Promise.resolve(this.preset);
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  answerWith(data: T): this {
    this.preset = new DataSuccess(data);
    return this;
  }

  failWith(message: string): this {
    this.preset = new DataFailed(message);
    return this;
  }

  /** Answers the oldest waiting call. */
  finish(reply: DataState<T>): void {
    const next = this.waiting.shift();
    if (!next) throw new Error('no call is waiting');
    next(reply);
  }
}

type UseCasesOf<C> = C extends new (...args: infer A) => unknown ? A : never;
type ProfileUseCases = UseCasesOf<typeof ProfileBloc>;
type Fakes = {
  [K in keyof ProfileUseCases]: ProfileUseCases[K] extends UseCase<infer T, infer P>
    ? FakeUseCase<T, P>
    : never;
};

/** The use cases in the order `ProfileBloc` takes them. */
export const profileUseCaseNames = [
  'getUserProfile',
  'about',
  'aboutDeveloper',
  'getAddressList',
  'addAddress',
  'editAddress',
  'deleteAddress',
  'reverseAddress',
  'searchAddressList',
  'getFaqList',
  'getNotificationList',
  'getNotificationDetail',
  'editProfile',
  'addTicket',
  'getTickets',
  'ticketDetail',
  'ticketReply',
  'getRequestList',
  'getRequestDetail',
  'getRatingList',
  'getBlogCategoryList',
  'getBlogList',
] as const;

export type FakeProfileUseCases = {
  readonly [I in keyof typeof profileUseCaseNames as (typeof profileUseCaseNames)[I] & string]: Fakes[I &
    keyof Fakes];
};

/** A real `ProfileBloc` over fake use cases, in the order the state holder takes them. */
export function makeProfileBloc(): { bloc: ProfileBloc; useCases: FakeProfileUseCases } {
  const fakes = profileUseCaseNames.map(() => new FakeUseCase<never, never>());
  const bloc = new ProfileBloc(...(fakes as unknown as ProfileUseCases));
  const useCases = Object.fromEntries(
    profileUseCaseNames.map((name, index) => [name, fakes[index]]),
  ) as unknown as FakeProfileUseCases;
  return { bloc, useCases };
}

/** Renders a screen with the given `ProfileBloc` as the shared instance, sheets included. */
export function renderWithProfileBloc(bloc: ProfileBloc, screen: ReactElement) {
  const lookup: HolderLookup = <T,>() => bloc as unknown as T;
  // Sheets live in one app-wide stack: start every test without those of the one before.
  while (overlayStack.closeTop()) continue;
  return render(
    <StateHoldersProvider lookup={lookup}>
      {screen}
      <OverlayHost />
    </StateHoldersProvider>,
  );
}
