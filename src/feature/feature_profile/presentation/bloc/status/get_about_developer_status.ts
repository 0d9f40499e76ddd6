/*
 * Defines the status family for the developer's about page, which AboutDeveloperScreen selects
 * from the state to render.
 */
import { statusFamily, type StatusOf } from '../../../../../core/utils/status_family';
import type { AboutDeveloperModelEntity } from '../../../domain/entities/about_developer_model_entity';

export const GetAboutDeveloperStatus = statusFamily<AboutDeveloperModelEntity>()('GetAboutDeveloper');
export type GetAboutDeveloperStatus = StatusOf<typeof GetAboutDeveloperStatus>;
