import { asciiDigits } from '../../../core/utils/ascii_digits';

/** A pickup slot as minutes after the start of its day; the end may be midnight (1440). */
export interface SlotMinutes {
  readonly start: number;
  readonly end: number;
}

const time = String.raw`(\d{1,2})(?:[:.](\d{2}))?`;
const slotPattern = new RegExp(String.raw`^\s*${time}\s*(?:-|–|—|تا|الی)\s*${time}\s*$`);

/**
 * The hours of a slot title such as "09:00 - 12:00" or "از ساعت ۹ تا ۱۲". Anything else
 * ("صبح", "۸ تا ۱۰ شب") reads as unknown: a guessed hour would put a wrong pickup on the calendar.
 */
export function slotMinutes(title: string): SlotMinutes | undefined {
  const match = slotPattern.exec(asciiDigits(title).replace(/ساعت|از/g, ' '));
  if (!match) return undefined;
  const start = minutesOf(match[1], match[2]);
  const end = minutesOf(match[3], match[4]);
  if (start === undefined || end === undefined || start >= end || start >= dayMinutes) return undefined;
  return { start, end };
}

const dayMinutes = 24 * 60;

function minutesOf(hour: string | undefined, minute: string | undefined): number | undefined {
  const minutes = Number(hour) * 60 + Number(minute ?? '0');
  return Number(minute ?? '0') < 60 && minutes <= dayMinutes ? minutes : undefined;
}
