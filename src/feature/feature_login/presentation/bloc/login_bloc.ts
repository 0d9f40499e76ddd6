/*
 * Maps the sign-in events to use cases, state fields and status families, and builds the bloc on
 * that table. Events, their creators and the use case types are all derived from the table, so a
 * new operation starts there. It then needs a matching state field, constructor parameter and
 * entry in the `super` call.
 */
import type {
  CheckCodeParams,
  LoginParams,
  RegisterParams,
} from '../../../../core/params/feature_login_params';
import { Bloc } from '../../../../core/utils/bloc';
import { operationRows, type UseCasesOf } from '../../../../core/utils/operation_table';
import type { LoginState } from './login_state';
import {
  CheckCodeStatus,
  CheckLoginStatus,
  CheckMobileStatus,
  GetRulesStatus,
  GuildsTypesListStatus,
  LoginUserStatus,
  RegisterUserStatus,
} from './status/login_statuses';

/**
 * Binding the helpers to `LoginState` ties the rows to that state's fields.
 */
const { call, table } = operationRows<LoginState>();

/** The sign-in operations, shared by the splash, sign-in and registration screens. */
export const loginOperations = table({
  /** Carries the mobile number. */
  CheckMobileEvent: call('checkMobile', 'checkMobileStatus', CheckMobileStatus).takes<string>(),
  /** Carries the messaging token to report. */
  CheckLoginEvent: call('checkLogin', 'checkLoginStatus', CheckLoginStatus).takes<string>(),
  CheckCodeEvent: call('checkCode', 'checkCodeStatus', CheckCodeStatus).takes<CheckCodeParams>(),
  LoginUserEvent: call('loginUser', 'loginUserStatus', LoginUserStatus).takes<LoginParams>(),
  RegisterUserEvent: call('registerUser', 'registerUserStatus', RegisterUserStatus).takes<RegisterParams>(),
  GetGuildsTypesListEvent: call('getGuildTypesList', 'guildsTypesListStatus', GuildsTypesListStatus),
  GetRulesEvent: call('getRules', 'getRulesStatus', GetRulesStatus),
});

/**
 * Looks up use case types by the name in a row's first argument, so the constructor can't drift
 * from the table.
 */
type LoginUseCases = UseCasesOf<typeof loginOperations>;

export class LoginBloc extends Bloc<LoginState, typeof loginOperations> {
  // The sign-in use cases in the order the registry hands them over.
  constructor(
    checkMobile: LoginUseCases['checkMobile'],
    checkLogin: LoginUseCases['checkLogin'],
    checkCode: LoginUseCases['checkCode'],
    loginUser: LoginUseCases['loginUser'],
    registerUser: LoginUseCases['registerUser'],
    getGuildTypesList: LoginUseCases['getGuildTypesList'],
    getRules: LoginUseCases['getRules'],
  ) {
    // The parameters come by position but are passed on by name, and these names are the ones the
    // rows refer to. Reordering the parameters alone would break the match with the registry.
    super(loginOperations, {
      checkMobile,
      checkLogin,
      checkCode,
      loginUser,
      registerUser,
      getGuildTypesList,
      getRules,
    });
  }
}
