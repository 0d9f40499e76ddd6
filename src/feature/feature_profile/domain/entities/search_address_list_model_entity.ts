/*
 * Reads the places a search finds. The coordinates are named `lat` and `lng` here but `latitude`
 * and `longitude` in a saved address, so one cannot stand in for the other unmapped.
 */
import { float, list, record, replyModel, str, type Infer } from '../../../../core/utils/reading_rules';
import type { Frozen } from '../../../../core/utils/frozen';

/** One place found by the search. */
export const SearchAddressListModelPostSchema = record({
  title: str,
  address: str,
  region: str,
  lat: float,
  lng: float,
});
export type SearchAddressListModelPost = Frozen<Infer<typeof SearchAddressListModelPostSchema>>;

/** "app/searchAddress". */
export const SearchAddressListModelEntitySchema = replyModel({
  post: list(SearchAddressListModelPostSchema),
});
export type SearchAddressListModelEntity = Frozen<Infer<typeof SearchAddressListModelEntitySchema>>;
