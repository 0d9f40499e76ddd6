/*
 * Defines the status family for loading the about content, typed over AboutModelEntity.
 */
import { statusFamily, type StatusOf } from '../../../../../core/utils/status_family';
import type { AboutModelEntity } from '../../../domain/entities/about_model_entity';

export const GetAboutStatus = statusFamily<AboutModelEntity>()('GetAbout');
export type GetAboutStatus = StatusOf<typeof GetAboutStatus>;
