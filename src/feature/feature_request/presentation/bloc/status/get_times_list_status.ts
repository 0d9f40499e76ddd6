/*
 * Builds the statuses of loading the pickup times, whose result type is TimesListModelEntity.
 */
import { statusFamily, type StatusOf } from '../../../../../core/utils/status_family';
import type { TimesListModelEntity } from '../../../domain/entities/times_list_model_entity';

export const GetTimesListStatus = statusFamily<TimesListModelEntity>()('GetTimesList');
export type GetTimesListStatus = StatusOf<typeof GetTimesListStatus>;
