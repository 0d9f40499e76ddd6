/*
 * Reads and edits the signed-in user's profile, with an optional picture upload. The read takes an
 * ordinary form, while an edit arrives as multipart and is written to the uploads directory before
 * its token can be checked. An edit without a picture is a single update. With one, the file is
 * stored first, and then a transaction counts the change and points the user at the new file.
 * Files are not covered by a rollback, so each path out of the edit removes the one that is no
 * longer needed.
 */
import type { Hono } from 'hono';
import type { AppDeps } from '../app_deps';
import { hourMs, RateLimiter, type RateLimit } from '../db/rate_limiter';
import type { Sql } from '../db/sql';
import { refuse } from '../http/client_error';
import { fail, ok } from '../http/envelope';
import { optionalText, requiredText } from '../http/fields';
import { bodyFields, type Fields } from '../http/form';
import type { Json } from '../http/json';
import { messages } from '../http/messages';
import { readUpload, tooLarge, type Upload } from '../http/multipart_upload';
import { maxPictureBytes, removePicture, storePicture } from '../media/uploads';
import { getContent } from '../stores/content_store';
import { countActiveRequests } from '../stores/request_store';
import {
  getUser,
  guildTypeTitle,
  replacePicture,
  updateProfile,
  type ProfileChange,
  type UserRow,
} from '../stores/user_store';

/**
 * type_title is the guild type's title for a legal person, a general word if that type has no
 * title, and another fixed word for a natural person. The empty strings and zero rates are
 * constants that fill out the shape of the reply, not stored values.
 */
async function profileJson(deps: AppDeps, user: UserRow): Promise<Json> {
  const typeTitle =
    user.is_legal === 1 ? ((await guildTypeTitle(deps.db, user.guild_type_ref)) ?? 'حقوقی') : 'حقیقی';
  return {
    id: user.id,
    user: user.mobile,
    status: 1,
    name: user.name,
    family: user.family,
    tell: '',
    cell: user.mobile,
    email: user.email,
    isLegal: user.is_legal,
    guildTypeRef: user.guild_type_ref,
    type_title: typeTitle,
    nationalCodeLegal: user.national_code_legal,
    guildTitle: user.guild_title,
    address: '',
    birthdate: '',
    pic: user.pic,
    thumb: user.pic,
    nationalcode: user.national_code,
    postalcode: '',
    carNo: '',
    carTitle: '',
    score: user.score,
    rate: { count: 0, rate: 0 },
  };
}

/**
 * Checks all text fields before anything is written. Both edit paths pass the result on whole, so
 * a field added here reaches the update with and without a picture.
 */
function profileChange(fields: Fields): ProfileChange {
  return {
    name: requiredText(fields, 'name', { label: 'نام', max: 50 }),
    family: requiredText(fields, 'family', { label: 'نام خانوادگی', max: 50 }),
    email: optionalText(fields, 'email', { label: 'ایمیل', max: 100, pattern: /^[^\s@]+@[^\s@]+\.[^\s@]+$/ }),
    guildTitle: optionalText(fields, 'guildTitle', { label: 'عنوان صنف', max: 100 }),
    nationalCode: optionalText(fields, 'nationalCode', {
      label: 'کد ملی',
      max: 10,
      pattern: /^\d{10}$/,
      digits: true,
    }),
    nationalCodeLegal: optionalText(fields, 'nationalCodeLegal', {
      label: 'شماره ثبت/شناسه ملی',
      max: 11,
      pattern: /^\d+$/,
      digits: true,
    }),
  };
}

// The picture plus its text fields and multipart framing.
const maxUploadBytes = maxPictureBytes + 256 * 1024;

/**
 * Takes the connection as a parameter because it is called both on db and inside a transaction,
 * where the count must be read through tx.
 */
async function refuseAtLimit(db: Sql, limiter: RateLimiter, limits: readonly RateLimit[]): Promise<void> {
  const refusal = await limiter.firstReached(db, limits);
  if (refusal) refuse(refusal);
}

export function profileRoutes(api: Hono, deps: AppDeps): void {
  const { db, sessions, limits } = deps;
  const limiter = new RateLimiter(deps.now);
  // The key contains the user id, so each user has a separate allowance per hour.
  const pictureChanges = (userId: number): RateLimit[] => [
    {
      key: `picture-change:${userId}`,
      max: limits.maxPictureChangesPerHour,
      windowMs: hourMs,
      refusal: messages.pictureChangeLimit(limits.maxPictureChangesPerHour),
    },
  ];

  api.post('/profile', async (c) => {
    const userId = await sessions.requireUser((await bodyFields(c)).text('token'));
    const user = await getUser(db, userId);
    if (!user) refuse(messages.invalidToken);
    // With no stored content the text '[]' is parsed instead, so the app gets an empty list.
    // Stored content has to be valid JSON, or the request fails here.
    const supportCells = JSON.parse((await getContent(db, 'supportCells')) ?? '[]') as string[];
    return ok('', [await profileJson(deps, user)], {
      cell: supportCells,
      invitingIntroductionAward: '',
      invitedIntroductionAward: '',
      countActiveRequest: await countActiveRequests(db, userId),
    });
  });

  // The new file is written first and committed together with the text in one step; only then is the
  // picture it replaced removed, so parallel edits each remove a different file and none is left behind.
  api.post('/profile/edit', async (c) => {
    const upload = await readUpload(c, {
      fileField: 'pic',
      maxFileBytes: maxPictureBytes,
      maxBodyBytes: maxUploadBytes,
      dir: deps.uploadsDir,
    });
    // The rest of the body may still be on its way: the connection closes after the refusal, or those
    // bytes would be read as the next request on it.
    if (upload === tooLarge) return fail(messages.pictureTooLarge, 200, { connection: 'close' });
    // The await in the return is needed: without it, finally would discard the uploaded file while
    // editProfile was still reading it. The discard runs after success and refusal alike.
    try {
      return await editProfile(upload);
    } finally {
      await upload.discard();
    }
  });

  async function editProfile({ fields, filePath }: Upload): Promise<Response> {
    // The token is one of the form's fields, so it is known only once the upload has been read.
    const userId = await sessions.requireUser(fields.text('token'));
    const change = profileChange(fields);
    // Text-only edits end here and are neither limited nor counted as picture changes.
    if (filePath === undefined) {
      await updateProfile(db, userId, change);
      return ok(messages.profileEdited);
    }
    const counted = pictureChanges(userId);
    // An early check that spares the work of decoding and storing a picture for a user already at
    // the limit. It does not settle the matter, since parallel edits can all pass it.
    await refuseAtLimit(db, limiter, counted);
    const stored = (await storePicture(deps.uploadsDir, filePath)) ?? refuse(messages.pictureInvalid);
    let replaced: string;
    try {
      replaced = await db.transaction(
        async (tx) => {
          // Checked again where the count can no longer change underneath. With a maximum of 10
          // and 9 on record, two parallel edits both pass the early check; serializeOn makes them
          // take turns, the first records the tenth, and the second is refused here.
          await refuseAtLimit(tx, limiter, counted);
          await limiter.record(tx, counted);
          await updateProfile(tx, userId, change);
          return replacePicture(tx, userId, stored);
        },
        { serializeOn: counted.map((limit) => limit.key) },
      );
    } catch (error) {
      // The rollback undoes the count and the text but not the file on disk, which no user points
      // to now. The error is thrown on, so a refusal still reaches the client.
      await removePicture(deps.uploadsDir, stored);
      throw error;
    }
    // Runs only after the commit; any earlier, a rollback would leave the user pointing at a
    // deleted file.
    await removePicture(deps.uploadsDir, replaced);
    return ok(messages.profileEdited);
  }
}
