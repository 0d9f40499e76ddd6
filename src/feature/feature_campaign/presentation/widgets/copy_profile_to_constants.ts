import { useStatusChange } from '../../../../core/utils/bloc_hooks';
import type { StateHolder } from '../../../../core/utils/bloc';
import { Constants } from '../../../../core/utils/constants';
import type { UserProfileModelEntity } from '../../../feature_profile/domain/entities/user_profile_model_entity';
import type { GetUserProfileStatus } from '../../../feature_profile/presentation/bloc/status/get_user_profile_status';

/**
 * The greeting values of a loaded profile. A reply without a donor record clears the name
 * values rather than keep someone else's; no support number gives ""; no count gives "0".
 */
export function copyProfileToConstants(profile: UserProfileModelEntity): void {
  const donor = profile.post[0];
  Constants.patch({
    fullName: donor ? `${donor.name} ${donor.family}` : '',
    userName: donor?.user ?? '',
    pic: donor?.pic ?? '',
    supportCell: profile.cell[0] ?? '',
    countActiveRequest: String(profile.countActiveRequest ?? 0),
  });
}

/** Copies every profile that completes from now on (not the one found at mount: the shell reloads it). */
export function useCopyLoadedProfiles<S extends { readonly getUserProfileStatus: GetUserProfileStatus }>(
  profiles: StateHolder<S>,
): void {
  useStatusChange(
    profiles,
    (state) => state.getUserProfileStatus,
    (status) => {
      if (status.kind === 'Completed') copyProfileToConstants(status.data);
    },
  );
}
