/*
 * Defines the status family for loading the FAQ list, which is requested without any parameters.
 */
import { statusFamily, type StatusOf } from '../../../../../core/utils/status_family';
import type { FaqListModelEntity } from '../../../domain/entities/faq_list_model_entity';

export const GetFaqListStatus = statusFamily<FaqListModelEntity>()('GetFaqList');
export type GetFaqListStatus = StatusOf<typeof GetFaqListStatus>;
