import './date_expire_widget.css';

/** Time left of a campaign; seconds are carried but not shown. */
export interface ExpireDate {
  readonly days: number;
  readonly hour: number;
  readonly minute: number;
  readonly seconds: number;
}

export interface DateExpireWidgetProps {
  readonly expireDate: ExpireDate;
}

/** The time-left badge: the values as received, no count-down. */
export function DateExpireWidget({ expireDate }: DateExpireWidgetProps) {
  const parts: readonly (readonly [number, string])[] = [
    [expireDate.days, 'روز'],
    [expireDate.hour, 'ساعت'],
    [expireDate.minute, 'دقیقه'],
  ];
  return (
    <div className="date-expire-widget" dir="rtl">
      {parts.map(([value, unit]) => (
        <span key={unit} className="date-expire-widget__part">
          <span className="date-expire-widget__value">{value}</span>
          <span className="date-expire-widget__unit">{unit}</span>
        </span>
      ))}
      <span className="date-expire-widget__label">
        <span>تا پایان </span>
        <span> کمپین</span>
      </span>
    </div>
  );
}
