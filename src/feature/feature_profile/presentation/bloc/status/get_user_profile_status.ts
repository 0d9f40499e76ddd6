/*
 * Defines the status family for reading the user's profile; saving changes to it has another
 * family.
 */
import { statusFamily, type StatusOf } from '../../../../../core/utils/status_family';
import type { UserProfileModelEntity } from '../../../domain/entities/user_profile_model_entity';

export const GetUserProfileStatus = statusFamily<UserProfileModelEntity>()('GetUserProfile');
export type GetUserProfileStatus = StatusOf<typeof GetUserProfileStatus>;
