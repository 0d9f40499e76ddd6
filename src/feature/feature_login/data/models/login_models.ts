/*
 * Turns the feature's entity schemas into reply readers, one object with a `fromJson` for each
 * endpoint. The repositories pass these readers to `judgeReply`, so a raw reply becomes a typed
 * entity at this point. All shape rules and key renames stay in the schemas.
 */
import { fromJsonOf } from '../../../../core/utils/reading_rules';
import { CheckMobileEntitySchema } from '../../domain/entities/check_mobile_entity';
import { CheckCodeModelEntitySchema } from '../../domain/entities/check_code_model_entity';
import { CheckLoginModelEntitySchema } from '../../domain/entities/check_login_model_entity';
import { LoginUserModelEntitySchema } from '../../domain/entities/login_user_model_entity';
import { RegisterUserModelEntitySchema } from '../../domain/entities/register_user_model_entity';
import { RulesModelEntitySchema } from '../../domain/entities/rules_model_entity';
import { GuildsTypesListModelEntitySchema } from '../../domain/entities/guilds_types_list_model_entity';
import { CheckUpdateEntitySchema } from '../../domain/entities/check_update_entity';

/**
 * The schema's transform is part of the reader, so callers receive `verificationToken` and not the
 * wire key `verification_token`.
 */
export const CheckMobileModel = { fromJson: fromJsonOf(CheckMobileEntitySchema) };
export const CheckCodeModel = { fromJson: fromJsonOf(CheckCodeModelEntitySchema) };
export const CheckLoginModel = { fromJson: fromJsonOf(CheckLoginModelEntitySchema) };
export const LoginUserModel = { fromJson: fromJsonOf(LoginUserModelEntitySchema) };
export const RegisterUserModel = { fromJson: fromJsonOf(RegisterUserModelEntitySchema) };
export const RulesModel = { fromJson: fromJsonOf(RulesModelEntitySchema) };
/**
 * The reader fails when `post` is absent, unlike the one for `RulesModel`.
 */
export const GuildsTypesListModel = { fromJson: fromJsonOf(GuildsTypesListModelEntitySchema) };
export const CheckUpdateModel = { fromJson: fromJsonOf(CheckUpdateEntitySchema) };
