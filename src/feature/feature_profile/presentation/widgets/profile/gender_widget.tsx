import './gender_widget.css';

/**
 * The gender row of a real person. The service keeps no gender, so neither choice is shown
 * chosen; it takes no input and nothing of it is sent.
 */
export function GenderWidget() {
  return (
    <div className="gender-widget" role="radiogroup" aria-label="جنسیت" aria-readonly="true">
      <span className="gender-widget__label">جنسیت:</span>
      {['خانم', 'آقا'].map((choice) => (
        <span key={choice} className="gender-widget__choice" role="radio" aria-checked="false">
          <span className="gender-widget__dot" aria-hidden="true" />
          {choice}
        </span>
      ))}
    </div>
  );
}
