/*
 * Builds the statuses of a submission; the prefix yields names such as RequestAddLoading and
 * RequestAddError.
 */
import { statusFamily, type StatusOf } from '../../../../../core/utils/status_family';
import type { RequestAddModelEntity } from '../../../domain/entities/request_add_model_entity';

export const RequestAddStatus = statusFamily<RequestAddModelEntity>()('RequestAdd');
export type RequestAddStatus = StatusOf<typeof RequestAddStatus>;
