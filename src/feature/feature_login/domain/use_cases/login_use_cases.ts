/*
 * Defines the feature's use cases as thin links between the blocs and the repositories. The type
 * arguments name the repository, the entity on success and the input, and the function picks the
 * repository method. No rules are added here, so results pass through as the repository gives
 * them.
 */
import { makeUseCase } from '../../../../core/usecase/use_case';
import type { NoParams } from '../../../../core/params/no_params';
import type {
  CheckCodeParams,
  LoginParams,
  RegisterParams,
} from '../../../../core/params/feature_login_params';
import type { LoginRepository } from '../repository/login_repository';
import type { CheckUpdateRepository } from '../repository/check_update_repository';
import type { CheckUpdateEntity } from '../entities/check_update_entity';
import type { CheckMobileEntity } from '../entities/check_mobile_entity';
import type { CheckLoginModelEntity } from '../entities/check_login_model_entity';
import type { CheckCodeModelEntity } from '../entities/check_code_model_entity';
import type { LoginUserModelEntity } from '../entities/login_user_model_entity';
import type { RegisterUserModelEntity } from '../entities/register_user_model_entity';
import type { GuildsTypesListModelEntity } from '../entities/guilds_types_list_model_entity';
import type { RulesModelEntity } from '../entities/rules_model_entity';

/**
 * The only one here built on `CheckUpdateRepository`; the rest share `LoginRepository`.
 */
export const GetCheckUpdateUseCase = makeUseCase<CheckUpdateRepository, CheckUpdateEntity, NoParams>(
  'GetCheckUpdateUseCase',
  (repo) => repo.getCheckUpdate(),
);
/**
 * The input is the bare mobile number, with no wrapping object.
 */
export const CheckMobileUseCase = makeUseCase<LoginRepository, CheckMobileEntity, string>(
  'CheckMobileUseCase',
  (repo, mobile) => repo.checkMobile(mobile),
);
/**
 * Its input is also a plain string, so the compiler can't notice a mobile number passed in place
 * of the messaging token.
 */
export const CheckLoginUseCase = makeUseCase<LoginRepository, CheckLoginModelEntity, string>(
  'CheckLoginUseCase',
  (repo, firebaseToken) => repo.checkLogin(firebaseToken),
);
export const CheckCodeUseCase = makeUseCase<LoginRepository, CheckCodeModelEntity, CheckCodeParams>(
  'CheckCodeUseCase',
  (repo, params) => repo.checkCode(params),
);
export const LoginUserUseCase = makeUseCase<LoginRepository, LoginUserModelEntity, LoginParams>(
  'LoginUserUseCase',
  (repo, params) => repo.loginUser(params),
);
/**
 * `RegisterParams` goes on unchanged; its fields are turned into form text when the request is
 * built.
 */
export const RegisterUserUseCase = makeUseCase<LoginRepository, RegisterUserModelEntity, RegisterParams>(
  'RegisterUserUseCase',
  (repo, params) => repo.registerUser(params),
);
/**
 * The naming differs by layer: this calls `getGuildsTypes`, while the bloc knows the use case as
 * `getGuildTypesList`.
 */
export const GetGuildTypesListUseCase = makeUseCase<LoginRepository, GuildsTypesListModelEntity, NoParams>(
  'GetGuildTypesListUseCase',
  (repo) => repo.getGuildsTypes(),
);
export const GetRulesUseCase = makeUseCase<LoginRepository, RulesModelEntity, NoParams>(
  'GetRulesUseCase',
  (repo) => repo.getRules(),
);
