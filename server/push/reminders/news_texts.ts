/*
 * Builds the Persian title and body of the notifications a donor gets about one request, either as
 * a reminder or after a status change. Both builders are pure functions that take the stored
 * request values and share the helpers for slot, date and tracking code. Stored text may hold
 * ASCII or Persian digits: it is brought to ASCII for parsing, and numbers are written out in
 * Persian.
 */
import { RequestStatus, type RequestStatusId } from '../../domain/request_status';
import type { ReminderKind } from './due_news';

export interface NewsText {
  readonly title: string;
  readonly body: string;
}

export interface RequestForText {
  readonly id: number;
  /** Jalali, "1405/09/28". */
  readonly pickupDate: string;
  readonly timeTitle: string;
  readonly startHour: number;
  /**
   * Read only for a cancellation by the operator, where it becomes the stated reason.
   */
  readonly cancellationTitle: string;
}

/**
 * Each digit sits at the index of its own value, which lets the same string serve both directions
 * of the conversion.
 */
const persianDigits = '۰۱۲۳۴۵۶۷۸۹';
const toPersian = (text: string | number) =>
  String(text).replace(/[0-9]/g, (digit) => persianDigits[Number(digit)] ?? digit);
const toAscii = (text: string) => text.replace(/[۰-۹]/g, (digit) => String(persianDigits.indexOf(digit)));

const jalaliMonths = [
  'فروردین',
  'اردیبهشت',
  'خرداد',
  'تیر',
  'مرداد',
  'شهریور',
  'مهر',
  'آبان',
  'آذر',
  'دی',
  'بهمن',
  'اسفند',
];

/** "9" for 09:00, "9:30" for 09:30. */
const clock = (hour: string, minute: string) =>
  toPersian(minute === '00' ? String(Number(hour)) : `${Number(hour)}:${minute}`);

/** The slot as a donor says it: "بین ساعت ۹ تا ۱۲", from the slot's "09:00 - 12:00" title. */
export function slotWording(timeTitle: string, startHour: number): string {
  // The conversion has to come first, because `\d` matches ASCII digits only and a title in
  // Persian digits would otherwise miss the range. Spaces around the hyphen are optional.
  const range = /(\d{1,2}):(\d{2})\s*-\s*(\d{1,2}):(\d{2})/.exec(toAscii(timeTitle));
  if (!range) return `از ساعت ${toPersian(startHour)}`;
  const [, fromHour = '', fromMinute = '', toHour = '', toMinute = ''] = range;
  return `بین ساعت ${clock(fromHour, fromMinute)} تا ${clock(toHour, toMinute)}`;
}

/** "۲۸ آذر" from "1405/09/28". */
function dayAndMonth(pickupDate: string): string {
  // `Number` drops the leading zero: "1405/09/28" gives month 9, index 8 in the list, and day 28.
  // A month outside 1 to 12 finds no name, and the whole date is shown in Persian digits instead.
  const [, month = 0, day = 0] = pickupDate.split('/').map(Number);
  const monthName = jalaliMonths[month - 1];
  return monthName ? `${toPersian(day)} ${monthName}` : toPersian(pickupDate);
}

const trackingCode = (id: number) => `کد رهگیری: ${toPersian(id)}`;

export function reminderText(kind: ReminderKind, request: RequestForText, dayWord: string): NewsText {
  const when = `${dayWord} ${slotWording(request.timeTitle, request.startHour)}`;
  return kind === 'evening'
    ? {
        title: 'یادآوری جمع‌آوری لباس‌ها',
        body: `${when} برای گرفتن لباس‌های اهدایی‌تان می‌آییم. ممنون که همراه ما هستید. ${trackingCode(request.id)}`,
      }
    : {
        title: 'به‌زودی می‌رسیم',
        body: `${when} برای گرفتن لباس‌ها نزد شما هستیم؛ لطفاً آن‌ها را آماده نگه دارید. ${trackingCode(request.id)}`,
      };
}

/** What the donor hears when staff move the request; nothing for the donor's own steps. */
export function statusNoticeText(status: RequestStatusId, request: RequestForText): NewsText | undefined {
  const code = trackingCode(request.id);
  switch (status) {
    case RequestStatus.assigned:
      return {
        title: 'راهبر جمع‌آوری تعیین شد',
        body: `راهبر ما ${dayAndMonth(request.pickupDate)} ${slotWording(request.timeTitle, request.startHour)} برای گرفتن لباس‌ها می‌آید. ${code}`,
      };
    case RequestStatus.collected:
      return {
        title: 'لباس‌ها به دست ما رسید',
        body: `لباس‌های اهدایی شما جمع‌آوری شد. از مهربانی‌تان سپاسگزاریم. ${code}`,
      };
    case RequestStatus.cancelledByOperator:
      return {
        title: 'درخواست جمع‌آوری لغو شد',
        body: `درخواست شما از سوی راهبر لغو شد. دلیل: ${request.cancellationTitle}. ${code}`,
      };
    // Undefined tells the caller there is nothing to send for this status.
    default:
      return undefined;
  }
}
