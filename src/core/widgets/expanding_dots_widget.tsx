import './expanding_dots_widget.css';

export interface ExpandingDotsWidgetProps {
  readonly count: number;
  readonly current: number;
  readonly onTap: (index: number) => void;
  readonly activeColor: string;
  readonly dotColor: string;
  /** Diameter of a dot; the current one is four times as wide. */
  readonly dotSize?: number;
}

/** A pager's dot indicator: the current dot stretches; tapping a dot moves the pager there. */
export function ExpandingDotsWidget({
  count,
  current,
  onTap,
  activeColor,
  dotColor,
  dotSize = 8,
}: ExpandingDotsWidgetProps) {
  return (
    <div className="expanding-dots-widget" dir="rtl">
      {Array.from({ length: count }, (_, index) => (
        <button
          key={index}
          type="button"
          className="expanding-dots-widget__target"
          aria-label={`صفحه ${index + 1}`}
          aria-current={index === current || undefined}
          onClick={() => onTap(index)}
        >
          <span
            className={
              index === current
                ? 'expanding-dots-widget__dot expanding-dots-widget__dot--current'
                : 'expanding-dots-widget__dot'
            }
            style={{
              background: index === current ? activeColor : dotColor,
              height: dotSize,
              width: index === current ? dotSize * 4 : dotSize,
              borderRadius: dotSize / 2,
            }}
          />
        </button>
      ))}
    </div>
  );
}
