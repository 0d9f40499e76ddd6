import { statusFamily, type Status } from '../../../../../core/utils/status_family';
import type { UserProfileModelEntity } from '../../../domain/entities/user_profile_model_entity';

export const GetUserProfileStatus = statusFamily<UserProfileModelEntity>('GetUserProfile');
export type GetUserProfileStatus = Status<UserProfileModelEntity>;
