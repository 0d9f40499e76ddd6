/*
 * Pairs each reply schema of the pickup requests with a `fromJson` reader, built once when the
 * module loads, which the repository hands on to judge a raw reply.
 */
import { fromJsonOf } from '../../../../core/utils/reading_rules';
import { ItemsListModelEntitySchema } from '../../domain/entities/items_list_model_entity';
import { TimesListModelEntitySchema } from '../../domain/entities/times_list_model_entity';
import { RequestAddModelEntitySchema } from '../../domain/entities/request_add_model_entity';
import { CancelRequestModelEntitySchema } from '../../domain/entities/cancel_request_model_entity';
import { CollectorComingModelEntitySchema } from '../../domain/entities/collector_coming_model_entity';

/**
 * The repository passes `fromJson` on detached from this object, so a replacement reader must not
 * depend on `this`.
 */
export const ItemsListModel = { fromJson: fromJsonOf(ItemsListModelEntitySchema) };
export const TimesListModel = { fromJson: fromJsonOf(TimesListModelEntitySchema) };
export const RequestAddModel = { fromJson: fromJsonOf(RequestAddModelEntitySchema) };
export const CancelRequestModel = { fromJson: fromJsonOf(CancelRequestModelEntitySchema) };
export const CollectorComingModel = { fromJson: fromJsonOf(CollectorComingModelEntitySchema) };
