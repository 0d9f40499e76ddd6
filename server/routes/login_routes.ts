/*
 * Signs people in by a code sent to their mobile number. checkmobile issues the code and returns a
 * verification token; the later calls must send number, code and token together. checkCode
 * confirms them for a number without an account, and register then consumes them and creates the
 * user, while login consumes them for an existing account. Both finish by opening a session and
 * returning its token. checkLogin works from that session token alone.
 */
import type { Context, Hono } from 'hono';
import type { AppDeps } from '../app_deps';
import type { AccountRule, CodeAttempt } from '../auth/otp';
import { clientAddress } from '../http/client_address';
import { refuse } from '../http/client_error';
import { ok } from '../http/envelope';
import { mobile, oneOf, optionalText, requiredInteger, requiredText } from '../http/fields';
import { bodyFields, type Fields } from '../http/form';
import { messages } from '../http/messages';
import { createUser, findUserIdByMobile, guildTypeExists } from '../stores/user_store';

/**
 * Collects what otp checks as one attempt, including the caller's address. A malformed field is
 * refused here, before otp sees the attempt.
 */
function codeFields(fields: Fields, client: string): CodeAttempt {
  return {
    client,
    mobile: mobile(fields),
    code: requiredText(fields, 'code', { label: 'کد تایید', max: 4, pattern: /^\d{4}$/, digits: true }),
    verificationToken: requiredText(fields, 'verification_token', {
      label: 'کد تایید',
      max: 64,
      pattern: /^[0-9a-f]{32}$/,
    }),
  };
}

const nameRule = { label: 'نام', max: 50 };
const familyRule = { label: 'نام خانوادگی', max: 50 };

export function loginRoutes(api: Hono, deps: AppDeps): void {
  const { db, otp, sessions } = deps;
  const caller = (c: Context) => clientAddress(c, deps.abuseLimits.trustProxy);
  const codeAttempt = async (c: Context) => codeFields(await bodyFields(c), caller(c));
  // An AccountRule returns the message to refuse with, or undefined to let the attempt through. It
  // queries the tx it is handed, not db, so it sees the same state as the code check around it.
  const withAccount =
    (number: string): AccountRule =>
    async (tx) =>
      (await findUserIdByMobile(tx, number)) === undefined ? messages.notRegistered : undefined;
  const withoutAccount =
    (number: string): AccountRule =>
    async (tx) =>
      (await findUserIdByMobile(tx, number)) !== undefined ? messages.alreadyRegistered : undefined;

  api.post('/user/checkmobile', async (c) => {
    const number = mobile(await bodyFields(c));
    const verificationToken = await otp.issue(number, caller(c));
    // register is 2 for a number without an account and 1 for one that has it, which tells the app
    // whether to call register or login next.
    return ok(messages.codeSent, undefined, {
      verification_token: verificationToken,
      register: (await findUserIdByMobile(db, number)) === undefined ? 2 : 1,
    });
  });

  api.post('/user/checkCode', async (c) => {
    const attempt = await codeAttempt(c);
    // Confirms without consuming, because register takes the same code and verification token
    // again and uses them up itself.
    await otp.confirm(attempt, withoutAccount(attempt.mobile));
    return ok(messages.codeConfirmed);
  });

  api.post('/user/login', async (c) => {
    const attempt = await codeAttempt(c);
    await otp.consume(attempt, withAccount(attempt.mobile));
    const userId = await findUserIdByMobile(db, attempt.mobile);
    // The rule already found an account, but this is a second query after it. The check covers an
    // account gone in between and narrows userId to a number for sessions.open.
    if (userId === undefined) refuse(messages.notRegistered);
    return ok(messages.loggedIn, undefined, { token: await sessions.open(userId) });
  });

  api.post('/user/register', async (c) => {
    const fields = await bodyFields(c);
    const input = codeFields(fields, caller(c));
    const isLegal = Number(oneOf(fields, 'isLegal', 'نوع شخص', ['0', '1']));
    // isLegal decides which fields are read at all. For 1 the guild type is required and
    // nationalCode is stored as ''; for 0 the guild type is 0 and the guild fields are ''. Fields
    // sent for the other kind are ignored, not refused.
    const profile = {
      mobile: input.mobile,
      name: requiredText(fields, 'name', nameRule),
      family: requiredText(fields, 'family', familyRule),
      inviteCode: optionalText(fields, 'invite_code', {
        label: 'کد معرف',
        max: 20,
        pattern: /^[0-9A-Za-z]+$/,
      }),
      isLegal,
      guildTypeRef: isLegal === 1 ? requiredInteger(fields, 'guildTypeRef', 'نوع صنف') : 0,
      nationalCodeLegal:
        isLegal === 1
          ? optionalText(fields, 'nationalCodeLegal', {
              label: 'شماره ثبت/شناسه ملی',
              max: 11,
              pattern: /^\d+$/,
              digits: true,
            })
          : '',
      guildTitle: isLegal === 1 ? optionalText(fields, 'guildTitle', { label: 'عنوان صنف', max: 100 }) : '',
      nationalCode:
        isLegal === 0
          ? optionalText(fields, 'nationalCode', {
              label: 'کد ملی',
              max: 10,
              pattern: /^\d{10}$/,
              digits: true,
            })
          : '',
    };
    // Must come before the code is consumed, as all the field checks do: a wrong guild type then
    // costs the user a correction, not a new code.
    if (isLegal === 1 && !(await guildTypeExists(db, profile.guildTypeRef)))
      refuse(messages.guildTypeInvalid);
    await otp.consume(input, withoutAccount(input.mobile));
    const userId = await createUser(db, profile, deps.now());
    return ok(messages.registered, undefined, { token: await sessions.open(userId) });
  });

  api.post('/user/checkLogin', async (c) => {
    const fields = await bodyFields(c);
    const token = fields.text('token');
    await sessions.requireUser(token);
    const pushToken = optionalText(fields, 'firebase_token', { label: 'توکن پیام رسان', max: 4000 });
    // An empty push token and the literal 'catchFireBase' are not stored. The reply is the same
    // either way, so the app cannot tell that its token was skipped.
    if (token && pushToken !== '' && pushToken !== 'catchFireBase')
      await sessions.rememberPushToken(token, pushToken);
    return ok(messages.ok);
  });
}
