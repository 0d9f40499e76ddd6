/*
 * Reads the donor's profile, its nested rating and a few values that sit beside `post`. The record
 * passes through `renamedKeys`, so `type_title` becomes `typeTitle` and the other names stay.
 */
import {
  int,
  list,
  optInt,
  optStr,
  record,
  replyModel,
  str,
  strList,
  type Infer,
} from '../../../../core/utils/reading_rules';
import type { Frozen } from '../../../../core/utils/frozen';
import { renamedKeys } from './renamed_keys';

/**
 * Stands above the profile schema because that schema uses its value while the module loads.
 */
export const RateSchema = record({ count: int, rate: int });
export type Rate = Frozen<Infer<typeof RateSchema>>;

/** The donor's record; fields the app never shows are required all the same. */
export const UserProfileModelPostSchema = renamedKeys(
  record({
    id: int,
    user: str,
    status: int,
    name: str,
    family: str,
    tell: str,
    cell: str,
    email: str,
    isLegal: int,
    guildTypeRef: int,
    type_title: str,
    nationalCodeLegal: str,
    guildTitle: str,
    address: str,
    birthdate: str,
    pic: str,
    thumb: str,
    nationalcode: str,
    postalcode: str,
    carNo: str,
    carTitle: str,
    score: int,
    rate: RateSchema,
  }),
  { type_title: 'typeTitle' },
);
export type UserProfileModelPost = Frozen<Infer<typeof UserProfileModelPostSchema>>;

/** "profile". */
export const UserProfileModelEntitySchema = replyModel({
  post: list(UserProfileModelPostSchema),
  cell: strList,
  invitingIntroductionAward: optStr,
  invitedIntroductionAward: optStr,
  countActiveRequest: optInt,
});
/**
 * Has two different `cell` fields: a list of strings at the top level and one string in each
 * profile.
 */
export type UserProfileModelEntity = Frozen<Infer<typeof UserProfileModelEntitySchema>>;
