/*
 * Reads the list of requests, with the items and agents nested in each one. Two records pass
 * through `renamedKeys`, so snake_case keys are read from the reply and camelCase names reach the
 * app.
 */
import {
  float,
  int,
  list,
  record,
  replyModel,
  str,
  strList,
  type Infer,
} from '../../../../core/utils/reading_rules';
import type { Frozen } from '../../../../core/utils/frozen';
import { renamedKeys } from './renamed_keys';

/**
 * Every field is required here, whereas the request detail falls back to defaults for `qty`,
 * `title` and `pic`.
 */
export const RequestListModelPostItemsSchema = record({ id: int, qty: int, title: str, pic: str });
export type RequestListModelPostItems = Frozen<Infer<typeof RequestListModelPostItemsSchema>>;

/** The pickup agent of a request. */
export const RequestListModelPostPakbanSchema = renamedKeys(
  record({
    name: str,
    family: str,
    cell: str,
    tell: str,
    car_no: str,
    pic: str,
    lastLocatin: strList,
  }),
  { car_no: 'carNo' },
);
/**
 * Inferred after the renaming: a reply's `car_no` is read as `carNo`, while `lastLocatin` keeps
 * its spelling.
 */
export type RequestListModelPostPakban = Frozen<Infer<typeof RequestListModelPostPakbanSchema>>;

/** One request as listed; the cards show few of these, the rest is required all the same. */
export const RequestListModelPostSchema = renamedKeys(
  record({
    id: int,
    code: str,
    campaignTitle: str,
    status: int,
    statusDitle: str,
    addressDescription: str,
    name: str,
    cell: str,
    address: str,
    cDate: str,
    date: str,
    time: str,
    timeId: int,
    pic: str,
    description: str,
    latitude: float,
    longitude: float,
    totalWeight: str,
    totalQty: int,
    has_pakban: int,
    items: list(RequestListModelPostItemsSchema),
    rate: strList,
    pakban: list(RequestListModelPostPakbanSchema),
  }),
  { has_pakban: 'hasPakban' },
);
/**
 * Has `hasPakban` as a number, not a boolean, and no `has_pakban`.
 */
export type RequestListModelPost = Frozen<Infer<typeof RequestListModelPostSchema>>;

/** "requests" (active or archived). */
export const RequestListModelEntitySchema = replyModel({ post: list(RequestListModelPostSchema) });
export type RequestListModelEntity = Frozen<Infer<typeof RequestListModelEntitySchema>>;
