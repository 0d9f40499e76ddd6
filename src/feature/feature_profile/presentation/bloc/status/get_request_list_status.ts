/*
 * Defines the status family for loading the request list, which is queried with a
 * GetRequestListParams payload.
 */
import { statusFamily, type StatusOf } from '../../../../../core/utils/status_family';
import type { RequestListModelEntity } from '../../../domain/entities/request_list_model_entity';

export const GetRequestListStatus = statusFamily<RequestListModelEntity>()('GetRequestList');
export type GetRequestListStatus = StatusOf<typeof GetRequestListStatus>;
