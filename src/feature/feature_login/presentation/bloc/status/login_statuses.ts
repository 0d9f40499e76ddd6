/*
 * Defines a status family for each sign-in operation, typed by the entity its success carries. No
 * options are given, so these use the default variants and compare by content, and an equal status
 * in a row is not published again. Each family is exported as a value and, under the same name, as
 * a type.
 */
import { statusFamily, type StatusOf } from '../../../../../core/utils/status_family';
import type { CheckMobileEntity } from '../../../domain/entities/check_mobile_entity';
import type { CheckLoginModelEntity } from '../../../domain/entities/check_login_model_entity';
import type { CheckCodeModelEntity } from '../../../domain/entities/check_code_model_entity';
import type { LoginUserModelEntity } from '../../../domain/entities/login_user_model_entity';
import type { RegisterUserModelEntity } from '../../../domain/entities/register_user_model_entity';
import type { GuildsTypesListModelEntity } from '../../../domain/entities/guilds_types_list_model_entity';
import type { RulesModelEntity } from '../../../domain/entities/rules_model_entity';

/**
 * The string is the prefix of the status names, as in `CheckMobileLoading`. The entity type sits
 * in its own call, apart from this name.
 */
export const CheckMobileStatus = statusFamily<CheckMobileEntity>()('CheckMobile');
export type CheckMobileStatus = StatusOf<typeof CheckMobileStatus>;

export const CheckLoginStatus = statusFamily<CheckLoginModelEntity>()('CheckLogin');
export type CheckLoginStatus = StatusOf<typeof CheckLoginStatus>;

export const CheckCodeStatus = statusFamily<CheckCodeModelEntity>()('CheckCode');
export type CheckCodeStatus = StatusOf<typeof CheckCodeStatus>;

/**
 * A completed login may still lack a token, as the entity leaves it optional.
 */
export const LoginUserStatus = statusFamily<LoginUserModelEntity>()('LoginUser');
export type LoginUserStatus = StatusOf<typeof LoginUserStatus>;

export const RegisterUserStatus = statusFamily<RegisterUserModelEntity>()('RegisterUser');
export type RegisterUserStatus = StatusOf<typeof RegisterUserStatus>;

export const GuildsTypesListStatus = statusFamily<GuildsTypesListModelEntity>()('GuildsTypesList');
export type GuildsTypesListStatus = StatusOf<typeof GuildsTypesListStatus>;

/**
 * For a reply without `post`, the completed status carries an empty list.
 */
export const GetRulesStatus = statusFamily<RulesModelEntity>()('GetRules');
export type GetRulesStatus = StatusOf<typeof GetRulesStatus>;
