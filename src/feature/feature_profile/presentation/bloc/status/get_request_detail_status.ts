/*
 * Defines the status family for loading a single request by id, separate from the request list's
 * family.
 */
import { statusFamily, type StatusOf } from '../../../../../core/utils/status_family';
import type { RequestDetailModelEntity } from '../../../domain/entities/request_detail_model_entity';

export const GetRequestDetailStatus = statusFamily<RequestDetailModelEntity>()('GetRequestDetail');
export type GetRequestDetailStatus = StatusOf<typeof GetRequestDetailStatus>;
