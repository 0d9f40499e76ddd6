/*
 * Reads the mobile check reply and renames its wire keys for the app. Both extra fields are
 * optional, so code using the entity has to handle `undefined` for either. The transform lists its
 * output by hand: a field added to the model also needs a line there, or it is lost.
 */
import * as v from 'valibot';
import { optInt, optStr, replyModel, type Infer } from '../../../../core/utils/reading_rules';

/** "user/checkmobile": `register` 2 means the number has no account yet. */
export const CheckMobileEntitySchema = v.pipe(
  replyModel({ verification_token: optStr, register: optInt }),
  v.transform(({ status, message, verification_token, register }) => ({
    status,
    message,
    verificationToken: verification_token,
    register,
  })),
);
export type CheckMobileEntity = Infer<typeof CheckMobileEntitySchema>;
