import { Constants } from '../../../../core/utils/constants';
import type { UserProfileModelEntity } from '../../../feature_profile/domain/entities/user_profile_model_entity';

/**
 * The greeting values of a loaded profile. A reply without a donor record clears the name
 * values rather than keep someone else's; no support number gives ""; no count gives "0".
 */
export function copyProfileToConstants(profile: UserProfileModelEntity): void {
  const donor = profile.post[0];
  Constants.fullName = donor ? `${donor.name} ${donor.family}` : '';
  Constants.userName = donor?.user ?? '';
  Constants.pic = donor?.pic ?? '';
  Constants.supportCell = profile.cell[0] ?? '';
  Constants.countActiveRequest = String(profile.countActiveRequest ?? 0);
}
