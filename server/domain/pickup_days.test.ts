/*
 * Pins the clock to a Thursday afternoon in Tehran and checks which pickup slots can still be
 * chosen over the following week. That moment brings today's cutoff, the Friday closing and an
 * ordinary Saturday into the first three days, and findOpenSlot is then checked against the same
 * week.
 */
import { describe, expect, it } from 'vitest';
import { findOpenSlot, pickupDays, type TimeSlot } from './pickup_days';

const slots: TimeSlot[] = [
  { id: 1, title: '09:00 - 12:00', description: 'صبح', startHour: 9, active: true },
  { id: 2, title: '15:00 - 18:00', description: 'عصر', startHour: 15, active: true },
  { id: 3, title: '18:00 - 21:00', description: 'شب', startHour: 18, active: false },
];
// Thursday 2026-12-17, 13:00 in Tehran (09:30 UTC); the next day is a Friday.
const thursdayNoon = Date.UTC(2026, 11, 17, 9, 30);

describe('pickupDays', () => {
  const days = pickupDays(thursdayNoon, slots);
  const activeIds = (index: number) => days[index]?.slots.filter((s) => s.active).map((s) => s.slot.id);

  it('offers seven consecutive Jalali days with Persian weekday titles', () => {
    expect(days.map((d) => d.date)).toEqual([
      '1405/09/26',
      '1405/09/27',
      '1405/09/28',
      '1405/09/29',
      '1405/09/30',
      '1405/10/01',
      '1405/10/02',
    ]);
    expect(days.map((d) => d.dateTitle)).toEqual([
      'پنجشنبه',
      'جمعه',
      'شنبه',
      'یکشنبه',
      'دوشنبه',
      'سه شنبه',
      'چهارشنبه',
    ]);
  });

  // At hour 13 the slot starting at 9 has gone and the one at 15 remains. On Friday the one at 15
  // is closed because closing begins at that hour. Slot 3 is switched off, so it appears on no
  // day.
  it.each([
    ['today: the morning slot has passed', 0, [2]],
    ['Friday: afternoon slots are closed', 1, [1]],
    ['an ordinary day: every slot the operator has not closed', 2, [1, 2]],
  ])('%s', (_, index, ids) => {
    expect(activeIds(index)).toEqual(ids);
  });
});

describe('findOpenSlot', () => {
  it.each([
    ['1405/09/28', 1, true, 1],
    ['1405/09/26', 1, true, undefined],
    ['1405/09/28', 3, true, undefined],
    ['1405/09/28', 99, true, undefined],
  ])('date %s slot %s', (date, id, dayFound, found) => {
    const result = findOpenSlot(thursdayNoon, slots, date, id);
    expect(result.dayFound).toBe(dayFound);
    // A known day with no open slot gives undefined here, whereas an unknown day would give false.
    expect(result.dayFound && result.slot?.id).toBe(found);
  });

  it('knows no date outside the seven days', () => {
    // This is the eighth day counting today, one past the end of the offer.
    expect(findOpenSlot(thursdayNoon, slots, '1405/10/03', 1).dayFound).toBe(false);
  });
});
