import * as v from 'valibot';

/** Pictures the editor names: an upload of ours, the app's own media, or a picture on the web over TLS. */
export const pictureUrl = v.pipe(
  v.string(),
  v.maxLength(500),
  v.regex(/^(\/uploads\/|\/media\/|https:\/\/)/),
);
export const optionalPicture = v.optional(v.union([v.literal(''), pictureUrl]), '');
