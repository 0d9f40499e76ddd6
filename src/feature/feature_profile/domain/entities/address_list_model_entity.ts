/*
 * Reads the saved addresses and derives both types from the schemas. Coordinates are numbers here,
 * while the add and edit events carry `lat` and `lng` as text, so a form must convert them.
 */
import { float, int, list, record, replyModel, str, type Infer } from '../../../../core/utils/reading_rules';
import type { Frozen } from '../../../../core/utils/frozen';

/** One saved address; `available` 0 means no pickup can be served there. */
export const AddressListModelPostSchema = record({
  id: int,
  title: str,
  address: str,
  latitude: float,
  longitude: float,
  available: int,
});
export type AddressListModelPost = Frozen<Infer<typeof AddressListModelPostSchema>>;

/** "address". */
export const AddressListModelEntitySchema = replyModel({ post: list(AddressListModelPostSchema) });
export type AddressListModelEntity = Frozen<Infer<typeof AddressListModelEntitySchema>>;
