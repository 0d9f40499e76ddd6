import type { ReactElement } from 'react';
import { ProfileBloc, profileOperations } from '../feature/feature_profile/presentation/bloc/profile_bloc';
import { fakeUseCasesOf } from './fake_use_case';
import { renderWith } from './render_with';

/** A real `ProfileBloc` over waiting fake use cases, named as the state holder names them. */
export function makeProfileBloc() {
  const useCases = fakeUseCasesOf(profileOperations);
  return { bloc: new ProfileBloc(useCases), useCases };
}

export type FakeProfileUseCases = ReturnType<typeof makeProfileBloc>['useCases'];

/** Renders a screen with the given `ProfileBloc` as the shared instance, sheets included. */
export function renderWithProfileBloc(bloc: ProfileBloc, screen: ReactElement) {
  return renderWith(screen, [[ProfileBloc, bloc]]);
}
