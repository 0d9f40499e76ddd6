import { optStr, replyModel, type Infer } from '../../../../core/utils/reading_rules';

/** "user/register": the new account's user token on success. */
export const RegisterUserModelEntitySchema = replyModel({ token: optStr });
export type RegisterUserModelEntity = Infer<typeof RegisterUserModelEntitySchema>;
