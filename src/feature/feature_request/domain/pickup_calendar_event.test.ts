/*
 * Builds calendar files from pickups and reads them back with ical.js, so the checks concern what
 * a calendar program would understand rather than the exact text. The main table turns Jalali
 * dates and Tehran hours into UTC instants, including the days around clock changes. The other
 * tests cover the event's texts, its reminder and line folding, and the inputs that must give no
 * file. Most go through `pickup` for the input and `parsedEvent` for the result.
 */
import { describe, expect, it } from 'vitest';
import ICAL from 'ical.js';
import { pickupCalendarFile, type CalendarPickup } from './pickup_calendar_event';

/**
 * A valid pickup; a test overrides just the fields it is about, so a missing event can be blamed
 * on those.
 */
function pickup(overrides: Partial<CalendarPickup> = {}): CalendarPickup {
  return {
    date: '1405/09/27',
    slot: '09:00 - 12:00',
    address: 'تهران، خیابان آزادی، پلاک ۱۲',
    campaign: 'پوشاک زمستانی',
    trackingCode: 1205,
    ...overrides,
  };
}

/**
 * Fails unless the file holds exactly one event, so a duplicate cannot hide behind the first.
 */
function parsedEvent(text: string) {
  const calendar = new ICAL.Component(ICAL.parse(text));
  const events = calendar.getAllSubcomponents('vevent');
  expect(events).toHaveLength(1);
  return new ICAL.Event(events[0]);
}

/**
 * An ISO text in UTC, so the result does not depend on the time zone of the machine running the
 * tests.
 */
const utc = (time: ICAL.Time) => time.toJSDate().toISOString();

describe('pickupCalendarFile', () => {
  // Tehran is 3:30 ahead of UTC, so 09:00 on 1405/09/27 (18 December 2026) is 05:30Z; in summer
  // time it was 4:30 ahead, giving 04:30Z. In the skipped hour, 00:00 is read at 3:30 and 02:00 at
  // 4:30, so that slot lasts one hour. In the repeated hour, 23:00 is read at 4:30 and midnight at
  // 3:30, so that one lasts two.
  it.each([
    ['a morning slot', '1405/09/27', '09:00 - 12:00', '2026-12-18T05:30:00.000Z', '2026-12-18T08:30:00.000Z'],
    [
      'a slot written in Persian digits',
      '۱۴۰۵/۰۹/۲۷',
      '۹ تا ۱۲',
      '2026-12-18T05:30:00.000Z',
      '2026-12-18T08:30:00.000Z',
    ],
    [
      'an evening slot',
      '1405/09/27',
      '18:00 - 21:00',
      '2026-12-18T14:30:00.000Z',
      '2026-12-18T17:30:00.000Z',
    ],
    [
      'a slot with minutes',
      '1405/09/27',
      '۱۶:۳۰ الی ۱۸:۴۵',
      '2026-12-18T13:00:00.000Z',
      '2026-12-18T15:15:00.000Z',
    ],
    [
      'a slot ending at midnight',
      '1405/09/27',
      '21 تا 24',
      '2026-12-18T17:30:00.000Z',
      '2026-12-18T20:30:00.000Z',
    ],
    [
      'the last day of a leap year',
      '1403/12/30',
      '9 تا 12',
      '2025-03-20T05:30:00.000Z',
      '2025-03-20T08:30:00.000Z',
    ],
    [
      'the first day of a year',
      '1404/01/01',
      '9 تا 12',
      '2025-03-21T05:30:00.000Z',
      '2025-03-21T08:30:00.000Z',
    ],
    [
      'the last day of a 31-day month',
      '1405/06/31',
      '9 تا 12',
      '2026-09-22T05:30:00.000Z',
      '2026-09-22T08:30:00.000Z',
    ],
    // Tehran kept summer time until 2022: its first day began at midnight after 1 Farvardin.
    [
      'the day before summer time began',
      '1400/01/01',
      '9 تا 12',
      '2021-03-21T05:30:00.000Z',
      '2021-03-21T08:30:00.000Z',
    ],
    [
      'the first day of summer time',
      '1400/01/02',
      '9 تا 12',
      '2021-03-22T04:30:00.000Z',
      '2021-03-22T07:30:00.000Z',
    ],
    [
      'the last day of summer time',
      '1401/06/30',
      '9 تا 12',
      '2022-09-21T04:30:00.000Z',
      '2022-09-21T07:30:00.000Z',
    ],
    [
      'the day after summer time ended',
      '1401/06/31',
      '9 تا 12',
      '2022-09-22T05:30:00.000Z',
      '2022-09-22T08:30:00.000Z',
    ],
    [
      'the same day once summer time was abolished',
      '1402/01/02',
      '9 تا 12',
      '2023-03-22T05:30:00.000Z',
      '2023-03-22T08:30:00.000Z',
    ],
    // The hour skipped when summer time began is read on the clock of before (00:00 was 01:00).
    [
      'a slot from the skipped hour',
      '1400/01/02',
      '0 تا 2',
      '2021-03-21T20:30:00.000Z',
      '2021-03-21T21:30:00.000Z',
    ],
    // The hour repeated when it ended starts at its first occurrence; midnight came an hour later.
    [
      'a slot from the repeated hour',
      '1401/06/30',
      '23 تا 24',
      '2022-09-21T18:30:00.000Z',
      '2022-09-21T20:30:00.000Z',
    ],
  ])('%s: %s %s', (_case, date, slot, start, end) => {
    const text = pickupCalendarFile(pickup({ date, slot }));
    expect(text).toBeDefined();
    // The fallback just satisfies the type: an undefined text has already failed the line above.
    const event = parsedEvent(text ?? '');
    expect([utc(event.startDate), utc(event.endDate)]).toEqual([start, end]);
    // Equal instants could also be written in a local zone; this requires the start to be written
    // in UTC itself.
    expect(event.startDate.zone?.tzid).toBe('UTC');
  });

  it('places the event at the address, names the tracking code and the campaign, and reminds an hour before', () => {
    const event = parsedEvent(pickupCalendarFile(pickup()) ?? '');
    expect(event.location).toBe('تهران، خیابان آزادی، پلاک ۱۲');
    expect(event.summary).toContain('پوشاک زمستانی');
    expect(event.description).toContain('کد رهگیری: #1205');
    expect(event.description).toContain('کمپین: پوشاک زمستانی');
    const alarms = event.component.getAllSubcomponents('valarm');
    expect(alarms).toHaveLength(1);
    const trigger = alarms[0]?.getFirstPropertyValue('trigger');
    // A trigger can be a duration or a fixed time. A fixed time is compared as it is and fails, so
    // the reminder must be relative, 3600 seconds before.
    expect(trigger instanceof ICAL.Duration ? trigger.toSeconds() : trigger).toBe(-3600);
    expect(alarms[0]?.getFirstPropertyValue('action')).toBe('DISPLAY');
  });

  it('folds long Persian lines at 75 octets, and they read back whole', () => {
    const address = 'تهران، خیابان آزادی، خیابان شهید رجایی، کوچه یاس، پلاک ۱۲، واحد ۳، زنگ دوم از بالا';
    const campaign = 'پوشاک زمستانی برای کودکان مناطق سردسیر کشور';
    const text = pickupCalendarFile(pickup({ address, campaign })) ?? '';
    const lines = text.split('\r\n');
    const octets = (line: string) => new TextEncoder().encode(line).length;
    // Comparing the offending lines with an empty list makes a failure print the lines that are
    // too long.
    expect(lines.filter((line) => octets(line) > 75)).toEqual([]);
    const event = parsedEvent(text);
    // The parser joins the folded lines again, so a space lost or added at a fold would show up
    // here.
    expect(event.location).toBe(address);
    expect(event.summary).toBe(`جمع آوری البسه - ${campaign}`);
    expect(event.description).toContain(`کمپین: ${campaign}`);
  });

  it('leaves the tracking code out while it is not known', () => {
    // An explicit undefined still overrides the default 1205 when the objects are spread.
    const event = parsedEvent(pickupCalendarFile(pickup({ trackingCode: undefined })) ?? '');
    expect(event.description).not.toContain('کد رهگیری');
    expect(event.description).toContain('کمپین: پوشاک زمستانی');
  });

  // These mark the limits of the table above: 24 is accepted as midnight but 25 is not, and a slot
  // from 12 to 9 is not taken to run overnight. 30 Esfand exists in the leap year 1403 but not in
  // 1405.
  it.each([
    ['a slot without hours', '1405/09/27', 'صبح'],
    ['a slot with one hour', '1405/09/27', 'از ساعت ۹'],
    ['a slot that ends before it starts', '1405/09/27', '12 تا 9'],
    ['an hour past midnight', '1405/09/27', '22 تا 25'],
    ['minutes past the hour', '1405/09/27', '9:75 تا 12'],
    ['an empty slot', '1405/09/27', ''],
    ['a date of two parts', '1405/09', '9 تا 12'],
    ['a date that does not exist', '1405/12/30', '9 تا 12'],
    ['a date that is not a date', 'فردا', '9 تا 12'],
  ])('makes no event for %s', (_case, date, slot) => {
    // Unreadable input must give undefined, neither an exception nor a file with a guessed time.
    expect(pickupCalendarFile(pickup({ date, slot }))).toBeUndefined();
  });
});
