import {
  list,
  listOrEmpty,
  record,
  replyModel,
  str,
  strList,
  type Infer,
} from '../../../../core/utils/reading_rules';
import type { Frozen } from '../../../../core/utils/frozen';

/** A social link of the about page; its icon key is "icon" (the developer's uses "logo"). */
export const SocialSchema = record({ link: str, title: str, icon: str });
export type Social = Frozen<Infer<typeof SocialSchema>>;

/** The organisation; `about` is HTML, the first of `tell` is shown and dialled. */
export const AboutModelPostSchema = record({
  about: str,
  name: str,
  cell: strList,
  tell: strList,
  address: str,
  email: str,
  logo: str,
  web: str,
  social: list(SocialSchema),
});
export type AboutModelPost = Frozen<Infer<typeof AboutModelPostSchema>>;

/** "about": no "post" means nothing to show. */
export const AboutModelEntitySchema = replyModel({ post: listOrEmpty(AboutModelPostSchema) });
export type AboutModelEntity = Frozen<Infer<typeof AboutModelEntitySchema>>;
