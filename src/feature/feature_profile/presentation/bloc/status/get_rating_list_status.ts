/*
 * Defines the status family for loading the rating list, with value and type sharing one name.
 */
import { statusFamily, type StatusOf } from '../../../../../core/utils/status_family';
import type { RatingListModelEntity } from '../../../domain/entities/rating_list_model_entity';

export const GetRatingListStatus = statusFamily<RatingListModelEntity>()('GetRatingList');
export type GetRatingListStatus = StatusOf<typeof GetRatingListStatus>;
