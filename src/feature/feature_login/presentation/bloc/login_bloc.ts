import { Bloc } from '../../../../core/utils/bloc';
import type { UseCase } from '../../../../core/usecase/use_case';
import type { NoParams } from '../../../../core/params/no_params';
import type {
  CheckCodeParams,
  LoginParams,
  RegisterParams,
} from '../../../../core/params/feature_login_params';
import type { CheckMobileEntity } from '../../domain/entities/check_mobile_entity';
import type { CheckLoginModelEntity } from '../../domain/entities/check_login_model_entity';
import type { CheckCodeModelEntity } from '../../domain/entities/check_code_model_entity';
import type { LoginUserModelEntity } from '../../domain/entities/login_user_model_entity';
import type { RegisterUserModelEntity } from '../../domain/entities/register_user_model_entity';
import type { GuildsTypesListModelEntity } from '../../domain/entities/guilds_types_list_model_entity';
import type { RulesModelEntity } from '../../domain/entities/rules_model_entity';
import type { LoginEvent } from './login_event';
import { initialLoginState, type LoginState } from './login_state';
import {
  CheckCodeStatus,
  CheckLoginStatus,
  CheckMobileStatus,
  GetRulesStatus,
  GuildsTypesListStatus,
  LoginUserStatus,
  RegisterUserStatus,
} from './status/login_statuses';

/** One status per sign-in operation, shared by the splash, sign-in and registration screens. */
export class LoginBloc extends Bloc<LoginEvent, LoginState> {
  constructor(
    checkMobile: UseCase<CheckMobileEntity, string>,
    checkLogin: UseCase<CheckLoginModelEntity, string>,
    checkCode: UseCase<CheckCodeModelEntity, CheckCodeParams>,
    loginUser: UseCase<LoginUserModelEntity, LoginParams>,
    registerUser: UseCase<RegisterUserModelEntity, RegisterParams>,
    getGuildTypesList: UseCase<GuildsTypesListModelEntity, NoParams>,
    getRules: UseCase<RulesModelEntity, NoParams>,
  ) {
    super(initialLoginState);
    this.on('CheckMobileEvent', (e) =>
      this.run(
        'checkMobileStatus',
        CheckMobileStatus.Loading(),
        () => checkMobile.call(e.input),
        CheckMobileStatus,
      ),
    );
    this.on('CheckLoginEvent', (e) =>
      this.run(
        'checkLoginStatus',
        CheckLoginStatus.Loading(),
        () => checkLogin.call(e.input),
        CheckLoginStatus,
      ),
    );
    this.on('CheckCodeEvent', (e) =>
      this.run('checkCodeStatus', CheckCodeStatus.Loading(), () => checkCode.call(e.input), CheckCodeStatus),
    );
    this.on('LoginUserEvent', (e) =>
      this.run('loginUserStatus', LoginUserStatus.Loading(), () => loginUser.call(e.input), LoginUserStatus),
    );
    this.on('RegisterUserEvent', (e) =>
      this.run(
        'registerUserStatus',
        RegisterUserStatus.Loading(),
        () => registerUser.call(e.input),
        RegisterUserStatus,
      ),
    );
    this.on('GetGuildsTypesListEvent', () =>
      this.run(
        'guildsTypesListStatus',
        GuildsTypesListStatus.Loading(),
        () => getGuildTypesList.call(),
        GuildsTypesListStatus,
      ),
    );
    this.on('GetRulesEvent', () =>
      this.run('getRulesStatus', GetRulesStatus.Loading(), () => getRules.call(), GetRulesStatus),
    );
  }
}
