/*
 * Builds a real LoginBloc over recorded fakes and renders a screen around it, so tests can follow
 * an event from a tap to a use case and back. A test first makes the bloc, with answers for the
 * use cases it cares about, and then passes it to renderScreen, which supplies it through the
 * holder lookup.
 */
import type { ReactElement } from 'react';
import { vi } from 'vitest';
import { render } from '@testing-library/react';
import type { DataState } from '../../../../core/resources/data_state';
import { StateHoldersProvider, type HolderLookup } from '../../../../core/utils/state_holders_context';
import { overlayStack } from '../../../../core/utils/navigation/overlay_stack';
import { OverlayHost } from '../../../../core/widgets/overlay_host';
import { ShowToastItem } from '../../../../core/widgets/show_toast_item';
import { LoginBloc } from '../bloc/login_bloc';

/**
 * A promise that stays pending keeps the bloc waiting, so no reply changes the screen during the
 * test.
 */
const never = () => new Promise<never>(() => undefined);

/** A use case whose calls are recorded; by default it never answers. */
function fakeUseCase<T, P>(answer: (params: P) => Promise<DataState<T>> = never) {
  return { call: vi.fn(answer) };
}

/** A LoginBloc over recorded fake use cases, in the bloc's constructor order. */
type UseCaseName =
  | 'checkMobile'
  | 'checkLogin'
  | 'checkCode'
  | 'loginUser'
  | 'registerUser'
  | 'getGuildTypesList'
  | 'getRules';

export function makeLoginBloc(answers: Partial<Record<UseCaseName, () => Promise<DataState<never>>>> = {}) {
  // A missing answer is passed on as undefined, which makes the default parameter of fakeUseCase
  // apply.
  const useCases = {
    checkMobile: fakeUseCase(answers.checkMobile),
    checkLogin: fakeUseCase(answers.checkLogin),
    checkCode: fakeUseCase(answers.checkCode),
    loginUser: fakeUseCase(answers.loginUser),
    registerUser: fakeUseCase(answers.registerUser),
    getGuildTypesList: fakeUseCase(answers.getGuildTypesList),
    getRules: fakeUseCase(answers.getRules),
  };
  const bloc = new LoginBloc(
    useCases.checkMobile,
    useCases.checkLogin,
    useCases.checkCode,
    useCases.loginUser,
    useCases.registerUser,
    useCases.getGuildTypesList,
    useCases.getRules,
  );
  return { bloc, useCases };
}

/** Shows one screen with its sheets and records the toasts; screens it opens are not drawn. */
export function renderScreen(
  screen: ReactElement,
  bloc: LoginBloc,
  others: HolderLookup = () => undefined as never,
) {
  // The spy stays in place until the caller restores its mocks.
  const toast = vi.spyOn(ShowToastItem, 'toast').mockImplementation(() => undefined);
  // The overlay stack is shared by the whole module, so a sheet left open by an earlier test would
  // be drawn by OverlayHost. The loop closes sheets until closeTop reports nothing more to close.
  while (overlayStack.closeTop()) continue;
  // Only the LoginBloc class itself selects the test's bloc; a screen needing another holder must
  // get it through others, which gives undefined by default.
  const lookup: HolderLookup = <T,>(key: unknown) => (key === LoginBloc ? (bloc as T) : others(key as never));
  const view = render(
    <StateHoldersProvider lookup={lookup}>
      {screen}
      <OverlayHost />
    </StateHoldersProvider>,
  );
  return { view, toast };
}
