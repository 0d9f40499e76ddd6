/*
 * Draws a pager's position as a row of buttons and reports taps by index; the position itself is
 * held by the parent.
 */
import './intro_dots_widget.css';

export interface IntroDotsWidgetProps {
  readonly count: number;
  /**
   * Zero-based: with 0 the first dot is stretched, though its spoken label says 1. A value outside
   * 0 to count - 1 marks no dot.
   */
  readonly current: number;
  readonly onTap: (index: number) => void;
}

/** Three grey dots, the current one stretched and white; a tap moves the pager there. */
export function IntroDotsWidget({ count, current, onTap }: IntroDotsWidgetProps) {
  return (
    <div className="intro-dots-widget" dir="rtl">
      {Array.from({ length: count }, (_, index) => (
        <button
          key={index}
          type="button"
          className="intro-dots-widget__target"
          aria-label={`صفحه ${index + 1}`}
          aria-current={index === current || undefined}
          onClick={() => onTap(index)}
        >
          <span className={index === current ? 'intro-dots-widget__dot intro-dots-widget__dot--current' : 'intro-dots-widget__dot'} />
        </button>
      ))}
    </div>
  );
}
