import './gender_widget.css';

/** The gender row: shown for a real person, fixed on "آقا", never changed, never sent. */
export function GenderWidget() {
  return (
    <div className="gender-widget" role="radiogroup" aria-label="جنسیت" aria-readonly="true">
      <span className="gender-widget__label">جنسیت:</span>
      <span className="gender-widget__choice" role="radio" aria-checked="false">
        <span className="gender-widget__dot" aria-hidden="true" />
        خانم
      </span>
      <span className="gender-widget__choice gender-widget__choice--chosen" role="radio" aria-checked="true">
        <span className="gender-widget__dot" aria-hidden="true" />
        آقا
      </span>
    </div>
  );
}
