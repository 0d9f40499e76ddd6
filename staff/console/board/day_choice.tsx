/*
 * Offers consecutive days in a select and reports the picked one to the parent, which owns the
 * value.
 */
import { addDays, jalaliDayAt, longDayTitle, type JalaliDay } from '../../shared/persian/jalali_day';

const daysAhead = 14;

/** A choice of the coming days (today first), each by its Persian title. */
export function DayChoice({
  value,
  onChange,
}: {
  readonly value: JalaliDay;
  readonly onChange: (day: JalaliDay) => void;
}) {
  const today = jalaliDayAt(Date.now());
  // Offsets run from 0 to 13, so the last day offered is 13 days after today, and value should lie
  // within that range.
  const days = Array.from({ length: daysAhead }, (_, offset) => addDays(today, offset));
  return (
    <label className="staff-field">
      <span>روز</span>
      <select value={value} onChange={(event) => onChange(event.currentTarget.value)}>
        {days.map((day) => (
          <option key={day} value={day}>
            {longDayTitle(day)}
          </option>
        ))}
      </select>
    </label>
  );
}
