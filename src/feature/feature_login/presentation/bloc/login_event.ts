/*
 * Derives the event creators from the table in `login_bloc`. They are built on load, so that
 * module should not import this one.
 */
import { eventCreators, type EventOf } from '../../../../core/utils/operation_table';
import { loginOperations } from './login_bloc';

export const {
  CheckMobileEvent,
  CheckLoginEvent,
  CheckCodeEvent,
  LoginUserEvent,
  RegisterUserEvent,
  GetGuildsTypesListEvent,
  GetRulesEvent,
} = eventCreators(loginOperations);

export type LoginEvent = EventOf<typeof loginOperations>;
