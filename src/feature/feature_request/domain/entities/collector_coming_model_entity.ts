import * as v from 'valibot';
import { float, int, record, replyModel, type Infer } from '../../../../core/utils/reading_rules';

/** The collector's latest point; `at` is when it was taken, in ms. */
export const CollectorPointSchema = record({ lat: float, lng: float, at: int });

/** The collector on the way to the donor: the stops still before theirs and the estimated arrival. */
export const CollectorComingSchema = record({
  collector: v.nullable(CollectorPointSchema),
  stopsBefore: int,
  etaMinutes: int,
  /** ms since epoch. */
  etaAt: int,
});
export type CollectorComing = Infer<typeof CollectorComingSchema>;

/** "requests/tracking" (our own addition): `post` null while no collector is on the way. */
export const CollectorComingModelEntitySchema = replyModel({ post: v.nullish(CollectorComingSchema, null) });
export type CollectorComingModelEntity = Infer<typeof CollectorComingModelEntitySchema>;
