import { statusFamily, type Status } from '../../../../../core/utils/status_family';
import type { CheckMobileEntity } from '../../../domain/entities/check_mobile_entity';
import type { CheckLoginModelEntity } from '../../../domain/entities/check_login_model_entity';
import type { CheckCodeModelEntity } from '../../../domain/entities/check_code_model_entity';
import type { LoginUserModelEntity } from '../../../domain/entities/login_user_model_entity';
import type { RegisterUserModelEntity } from '../../../domain/entities/register_user_model_entity';
import type { GuildsTypesListModelEntity } from '../../../domain/entities/guilds_types_list_model_entity';
import type { RulesModelEntity } from '../../../domain/entities/rules_model_entity';

export const CheckMobileStatus = statusFamily<CheckMobileEntity>('CheckMobile');
export type CheckMobileStatus = Status<CheckMobileEntity>;

export const CheckLoginStatus = statusFamily<CheckLoginModelEntity>('CheckLogin');
export type CheckLoginStatus = Status<CheckLoginModelEntity>;

export const CheckCodeStatus = statusFamily<CheckCodeModelEntity>('CheckCode');
export type CheckCodeStatus = Status<CheckCodeModelEntity>;

export const LoginUserStatus = statusFamily<LoginUserModelEntity>('LoginUser');
export type LoginUserStatus = Status<LoginUserModelEntity>;

export const RegisterUserStatus = statusFamily<RegisterUserModelEntity>('RegisterUser');
export type RegisterUserStatus = Status<RegisterUserModelEntity>;

export const GuildsTypesListStatus = statusFamily<GuildsTypesListModelEntity>('GuildsTypesList');
export type GuildsTypesListStatus = Status<GuildsTypesListModelEntity>;

export const GetRulesStatus = statusFamily<RulesModelEntity>('GetRules');
export type GetRulesStatus = Status<RulesModelEntity>;
