/*
 * Reads the settings reply in two steps: a strict check of the wire keys, then a transform to the
 * app's names. The outer schema accepts a list in `post` but hands on only its first element, so
 * users of the entity see a single object or `undefined`.
 */
import * as v from 'valibot';
import { int, record, replyModel, str, type Infer } from '../../../../core/utils/reading_rules';

/**
 * Coordinates are kept as text, for example "35.6997", so arithmetic needs a conversion first.
 */
export const DefaultCenterSchema = record({ lat: str, lng: str });
export type DefaultCenter = Infer<typeof DefaultCenterSchema>;

/** The service's client settings; the three "pakban" keys are unused but required. */
export const CheckUpdateModelPostSchema = v.pipe(
  record({
    version: str,
    update_required: v.boolean(),
    download_link: str,
    pakban_version: str,
    pakban_update_required: v.boolean(),
    pakban_download_link: str,
    defaultCenter: DefaultCenterSchema,
    mapboxToken: str,
    mapboxStyle: str,
    mapboxApiMap: str,
    minItemInRequest: int,
    showTopUser: int,
  }),
  v.transform((post) => ({
    version: post.version,
    updateRequired: post.update_required,
    downloadLink: post.download_link,
    pakbanVersion: post.pakban_version,
    pakbanUpdateRequired: post.pakban_update_required,
    pakbanDownloadLink: post.pakban_download_link,
    defaultCenter: post.defaultCenter,
    mapboxToken: post.mapboxToken,
    mapboxStyle: post.mapboxStyle,
    mapboxApiMap: post.mapboxApiMap,
    minItemInRequest: post.minItemInRequest,
    showTopUser: post.showTopUser,
  })),
);
/**
 * Follows the schema above, so a key must be added to both the record and the transform to appear
 * here.
 */
export type CheckUpdateModelPost = Infer<typeof CheckUpdateModelPostSchema>;

/** "app/update": the first element of "post" (absent or null: no settings; empty: a failure). */
export const CheckUpdateEntitySchema = replyModel({
  post: v.pipe(
    v.nullish(v.looseTuple([CheckUpdateModelPostSchema])),
    v.transform((items) => items?.[0]),
  ),
});
/**
 * `post` may be `undefined` in a successful reply, so check it before reading any setting.
 */
export type CheckUpdateEntity = Infer<typeof CheckUpdateEntitySchema>;
