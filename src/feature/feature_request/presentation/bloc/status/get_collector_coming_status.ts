/*
 * Builds the status family for the collector lookup and derives a type of the same name from that
 * value.
 */
import { statusFamily, type StatusOf } from '../../../../../core/utils/status_family';
import type { CollectorComingModelEntity } from '../../../domain/entities/collector_coming_model_entity';

export const GetCollectorComingStatus = statusFamily<CollectorComingModelEntity>()('GetCollectorComing');
export type GetCollectorComingStatus = StatusOf<typeof GetCollectorComingStatus>;
