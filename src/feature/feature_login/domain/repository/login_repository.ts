/*
 * Declares what the domain layer expects of the sign-in service, together with a registry token
 * for it. Use cases depend on this interface, and `LoginRepositoryImpl` fulfils it.
 */
import type { DataState } from '../../../../core/resources/data_state';
import type {
  CheckCodeParams,
  LoginParams,
  RegisterParams,
} from '../../../../core/params/feature_login_params';
import { token } from '../../../../core/utils/registry';
import type { CheckMobileEntity } from '../entities/check_mobile_entity';
import type { CheckLoginModelEntity } from '../entities/check_login_model_entity';
import type { CheckCodeModelEntity } from '../entities/check_code_model_entity';
import type { LoginUserModelEntity } from '../entities/login_user_model_entity';
import type { RegisterUserModelEntity } from '../entities/register_user_model_entity';
import type { GuildsTypesListModelEntity } from '../entities/guilds_types_list_model_entity';
import type { RulesModelEntity } from '../entities/rules_model_entity';

/**
 * Outcomes come back as a `DataState`, so a refused request is a value to inspect.
 */
export interface LoginRepository {
  checkMobile(mobile: string): Promise<DataState<CheckMobileEntity>>;
  /**
   * Takes the messaging token only; the user token is not the caller's concern.
   */
  checkLogin(firebaseToken: string): Promise<DataState<CheckLoginModelEntity>>;
  checkCode(params: CheckCodeParams): Promise<DataState<CheckCodeModelEntity>>;
  /**
   * `token` in the entity is optional, so a success does not guarantee one.
   */
  loginUser(params: LoginParams): Promise<DataState<LoginUserModelEntity>>;
  registerUser(params: RegisterParams): Promise<DataState<RegisterUserModelEntity>>;
  getGuildsTypes(): Promise<DataState<GuildsTypesListModelEntity>>;
  getRules(): Promise<DataState<RulesModelEntity>>;
}

/**
 * A type and a value may have the same name in TypeScript; `import type` users get just the
 * interface.
 */
export const LoginRepository = token<LoginRepository>('LoginRepository');
