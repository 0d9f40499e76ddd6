import {
  CheckCodeStatus,
  CheckLoginStatus,
  CheckMobileStatus,
  GetRulesStatus,
  GuildsTypesListStatus,
  LoginUserStatus,
  RegisterUserStatus,
} from './status/login_statuses';

export interface LoginState {
  readonly checkMobileStatus: CheckMobileStatus;
  readonly checkLoginStatus: CheckLoginStatus;
  readonly checkCodeStatus: CheckCodeStatus;
  readonly loginUserStatus: LoginUserStatus;
  readonly registerUserStatus: RegisterUserStatus;
  readonly guildsTypesListStatus: GuildsTypesListStatus;
  readonly getRulesStatus: GetRulesStatus;
}

export const initialLoginState: LoginState = {
  checkMobileStatus: CheckMobileStatus.Initial(),
  checkLoginStatus: CheckLoginStatus.Initial(),
  checkCodeStatus: CheckCodeStatus.Initial(),
  loginUserStatus: LoginUserStatus.Initial(),
  registerUserStatus: RegisterUserStatus.Initial(),
  guildsTypesListStatus: GuildsTypesListStatus.Initial(),
  getRulesStatus: GetRulesStatus.Initial(),
};
