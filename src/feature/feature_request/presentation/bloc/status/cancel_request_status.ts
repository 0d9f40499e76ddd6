/*
 * Builds the statuses of a cancellation; the constant makes the values and the type of the same
 * name describes them.
 */
import { statusFamily, type StatusOf } from '../../../../../core/utils/status_family';
import type { CancelRequestModelEntity } from '../../../domain/entities/cancel_request_model_entity';

export const CancelRequestStatus = statusFamily<CancelRequestModelEntity>()('CancelRequest');
export type CancelRequestStatus = StatusOf<typeof CancelRequestStatus>;
