import { list, listOrEmpty, record, replyModel, str, type Infer } from '../../../../core/utils/reading_rules';
import type { Frozen } from '../../../../core/utils/frozen';

/** A social link of the developer's page; its icon key is "logo" (the about page's uses "icon"). */
export const SocialSchema = record({ title: str, logo: str, link: str });
export type Social = Frozen<Infer<typeof SocialSchema>>;

/** The developer; `about` is plain text and `tell` one number. */
export const AboutDeveloperModelPostSchema = record({
  title: str,
  about: str,
  web: str,
  email: str,
  logo: str,
  tell: str,
  social: list(SocialSchema),
});
export type AboutDeveloperModelPost = Frozen<Infer<typeof AboutDeveloperModelPostSchema>>;

/** "app/aboutDeveloper": no "post" means nothing to show. */
export const AboutDeveloperModelEntitySchema = replyModel({
  post: listOrEmpty(AboutDeveloperModelPostSchema),
});
export type AboutDeveloperModelEntity = Frozen<Infer<typeof AboutDeveloperModelEntitySchema>>;
