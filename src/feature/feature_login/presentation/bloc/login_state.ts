/*
 * Holds one status for each sign-in operation, side by side, so screens can follow one without the
 * others.
 */
import type {
  CheckCodeStatus,
  CheckLoginStatus,
  CheckMobileStatus,
  GetRulesStatus,
  GuildsTypesListStatus,
  LoginUserStatus,
  RegisterUserStatus,
} from './status/login_statuses';

/**
 * Field names are the second arguments of the rows in `loginOperations`; rename them together.
 */
export interface LoginState {
  readonly checkMobileStatus: CheckMobileStatus;
  readonly checkLoginStatus: CheckLoginStatus;
  readonly checkCodeStatus: CheckCodeStatus;
  readonly loginUserStatus: LoginUserStatus;
  readonly registerUserStatus: RegisterUserStatus;
  readonly guildsTypesListStatus: GuildsTypesListStatus;
  readonly getRulesStatus: GetRulesStatus;
}
