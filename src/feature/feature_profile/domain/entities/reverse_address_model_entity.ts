/*
 * Reads the address found for a point on the map. `post` is typed as a list, so the type does not
 * promise the first element that callers want.
 */
import { list, record, replyModel, str, type Infer } from '../../../../core/utils/reading_rules';
import type { Frozen } from '../../../../core/utils/frozen';

export const ReverseAddressModelPostSchema = record({ state: str, city: str, address: str });
export type ReverseAddressModelPost = Frozen<Infer<typeof ReverseAddressModelPostSchema>>;

/** "app/reverse": the first element's address is the point's proposed address. */
export const ReverseAddressModelEntitySchema = replyModel({ post: list(ReverseAddressModelPostSchema) });
export type ReverseAddressModelEntity = Frozen<Infer<typeof ReverseAddressModelEntitySchema>>;
