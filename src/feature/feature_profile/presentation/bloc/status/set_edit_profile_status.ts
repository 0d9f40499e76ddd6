/*
 * Defines the status family for saving profile edits, exported under a Set prefix that the
 * family's own name lacks.
 */
import { statusFamily, type StatusOf } from '../../../../../core/utils/status_family';
import type { EditProfileModelEntity } from '../../../domain/entities/edit_profile_model_entity';

/** Its variants are named EditProfileInitial, EditProfileLoading, EditProfileCompleted, EditProfileError. */
export const SetEditProfileStatus = statusFamily<EditProfileModelEntity>()('EditProfile');
/**
 * Only this exported name has the Set prefix.
 */
export type SetEditProfileStatus = StatusOf<typeof SetEditProfileStatus>;
