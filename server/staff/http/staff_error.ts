/*
 * Defines how the staff API says no. Code anywhere below a route calls staffRefuse with a status
 * and a message, the throw unwinds any transaction on the way, and staffErrorReply turns the error
 * into the JSON reply. Handlers therefore need no refusal branches of their own.
 */
import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import { ClientError } from '../../http/client_error';

/** A refusal of the staff API: an HTTP status and a Persian message, as `{ "error" }`. */
export class StaffError extends Error {
  constructor(
    readonly status: 400 | 401 | 403 | 404 | 409,
    readonly userMessage: string,
  ) {
    // The message is also passed to Error, so it shows in stack traces and test output.
    super(userMessage);
    this.name = 'StaffError';
  }
}

/**
 * The never return type matters to callers: after "if (!slot) staffRefuse(...)" the compiler knows
 * that slot is set. Returning normally from here would break that.
 */
export function staffRefuse(status: StaffError['status'], message: string): never {
  throw new StaffError(status, message);
}

export const staffMessages = {
  signInNeeded: 'لطفا دوباره وارد شوید.',
  secondFactorNeeded: 'کد برنامه احراز هویت را وارد کنید.',
  forbidden: 'این کار در دسترسی شما نیست.',
  badOrigin: 'درخواست از نشانی مجاز نیامده است.',
  notFound: 'مورد خواسته شده پیدا نشد.',
  notStaff: 'این شماره در فهرست کارکنان نیست.',
  totpWrong: 'کد برنامه احراز هویت درست نیست.',
  totpUnreadable: 'برنامه احراز هویت شما باید دوباره تنظیم شود؛ از مدیر بخواهید آن را بازنشانی کند.',
  totpTooMany: 'کد نادرست بیش از حد وارد شد؛ دوباره از ابتدا وارد شوید.',
  mobileTaken: 'این شماره برای یکی از کارکنان ثبت شده است.',
  notCollector: 'این فرد جمع‌آورنده نیست.',
  notAssignable: 'این درخواست را نمی‌توان به جمع‌آورنده سپرد.',
  notUnassignable: 'این درخواست جمع‌آورنده ای ندارد یا بسته شده است.',
  notMovable: 'این درخواست بسته شده و قابل تغییر نیست.',
  reasonUnknown: 'دلیل لغو انتخاب شده در فهرست نیست.',
  slotUnknown: 'بازه زمانی انتخاب شده وجود ندارد.',
  slotFull: 'ظرفیت این بازه زمانی پر شده است؛ لطفا زمان دیگری انتخاب کنید.',
  slotNotThatDay: 'این بازه زمانی در این روز هفته ارائه نمی‌شود.',
  dayClosed: 'این روز تعطیل است؛ لطفا روز دیگری انتخاب کنید.',
  ticketClosed: 'این تیکت بسته شده است.',
  badInput: 'اطلاعات فرستاده شده درست نیست.',
  pictureInvalid: 'تصویر باید از نوع JPEG، PNG یا WebP و حداکثر ۵ مگابایت باشد.',
  campaignUnavailable: 'این کمپین اکنون درخواست نمی‌پذیرد.',
  selfRemoval: 'نمی‌توانید حساب خودتان را حذف کنید یا نقش آن را تغییر دهید.',
} as const;

/** Staff refusals as `{ error }` with their status; the donor API's own refusals keep their envelope elsewhere. */
export function staffErrorReply(error: Error, c: Context, log: ((line: string) => void) | undefined) {
  // Expected refusals are answered with their own text and are not logged.
  if (error instanceof StaffError) return c.json({ error: error.userMessage }, error.status);
  if (error instanceof ClientError) return c.json({ error: error.userMessage }, 400 as ContentfulStatusCode);
  // Anything else is unexpected. The stack goes to the log only, and the client gets a general
  // message, so internal details do not reach the browser.
  log?.(`[error] staff ${c.req.method} ${c.req.path}: ${error.stack ?? error.message}`);
  return c.json({ error: 'خطایی در سرور رخ داد؛ لطفا دوباره تلاش کنید.' }, 500);
}
