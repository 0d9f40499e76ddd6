import './gender_widget.css';

/** The gender row: shown for a real person, never chosen, never sent. */
export function GenderWidget() {
  return (
    <div className="gender-widget" role="group" aria-label="جنسیت">
      <span className="gender-widget__label">جنسیت:</span>
      <span className="gender-widget__choice">
        <span className="gender-widget__dot" aria-hidden="true" />
        خانم
      </span>
      <span className="gender-widget__choice gender-widget__choice--chosen" aria-current="true">
        <span className="gender-widget__dot" aria-hidden="true" />
        آقا
      </span>
    </div>
  );
}
