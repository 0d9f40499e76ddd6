import { optStr, replyModel, type Infer } from '../../../../core/utils/reading_rules';

/** "user/login": the user token on success. */
export const LoginUserModelEntitySchema = replyModel({ token: optStr });
export type LoginUserModelEntity = Infer<typeof LoginUserModelEntitySchema>;
