import type { ReactElement } from 'react';
import { vi } from 'vitest';
import type { DataState } from '../core/resources/data_state';
import { ShowToastItem } from '../core/widgets/show_toast_item';
import { LoginBloc, loginOperations } from '../feature/feature_login/presentation/bloc/login_bloc';
import type { UseCasesOf } from '../core/utils/operation_table';
import { fakeUseCasesOf } from './fake_use_case';
import { renderWith, type HolderEntries } from './render_with';
import { IndexBottomNavCubit } from '../shell/index_bottom_nav_cubit';

type LoginUseCaseName = keyof UseCasesOf<typeof loginOperations>;

/** A LoginBloc over fake use cases; each one given an answer replies with it, the others never answer. */
export function makeLoginBloc(
  answers: Partial<Record<LoginUseCaseName, () => Promise<DataState<never>>>> = {},
) {
  const useCases = fakeUseCasesOf(loginOperations);
  for (const [name, answer] of Object.entries(answers)) useCases[name as LoginUseCaseName].replyWith(answer);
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
export function renderScreen(screen: ReactElement, bloc: LoginBloc, others: HolderEntries = []) {
  const toast = vi.spyOn(ShowToastItem, 'toast').mockImplementation(() => undefined);
  const tabs = new IndexBottomNavCubit();
  const view = renderWith(screen, [[LoginBloc, bloc], [IndexBottomNavCubit, tabs], ...others]);
  return { view, toast, tabs };
}
