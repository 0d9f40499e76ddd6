import { useContext, useEffect, useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { ScreenLeavingContext } from '../utils/navigation/screen_leaving_context';
import { LoadingWidget } from './loading_widget';
import './button_widget.css';

export interface ButtonBorderSide {
  readonly width: number;
  readonly color: string;
}

export interface ButtonWidgetProps {
  /** A text or a view such as an icon. */
  readonly label: ReactNode;
  /** Absent: the button is drawn disabled and ignores taps. */
  readonly onPressed?: () => void;
  /**
   * The operation this button starts is running (or has succeeded and its screen is leaving):
   * the loading dots replace the label and taps are ignored.
   */
  readonly busy?: boolean;
  /** Background; default primary. */
  readonly color?: string;
  /** Colour of a text label and of the loading dots; default white. */
  readonly textColor?: string;
  readonly radius?: number;
  readonly height?: number;
  /** Default: the full width available. */
  readonly width?: number | string;
  readonly margin?: string;
  readonly borderSide?: ButtonBorderSide;
  /** Needed when the label is not a text (an icon). */
  readonly ariaLabel?: string;
  readonly type?: 'button' | 'submit';
  readonly className?: string;
}

/**
 * Taps from the first one until the operation it started has ended are ignored: a second tap
 * arrives before the screen has redrawn the button as busy. A tap that starts nothing (refused
 * input) releases the lock once the event has been handled.
 */
function useTapLock(busy: boolean, onPressed: (() => void) | undefined): (() => void) | undefined {
  const locked = useRef(false);
  const busyNow = useRef(busy);
  useLayoutEffect(() => {
    busyNow.current = busy;
  }, [busy]);
  useEffect(() => {
    if (!busy) locked.current = false;
  }, [busy]);
  if (!onPressed || busy) return undefined;
  return () => {
    if (locked.current) return;
    locked.current = true;
    onPressed();
    setTimeout(() => {
      if (!busyNow.current) locked.current = false;
    }, 0);
  };
}

/** The filled, rounded button of every screen. */
export function ButtonWidget({
  label,
  onPressed,
  busy = false,
  color = 'var(--color-primary)',
  textColor = 'var(--color-on-primary)',
  radius = 10,
  height = 48,
  width = '100%',
  margin,
  borderSide,
  ariaLabel,
  type = 'button',
  className,
}: ButtonWidgetProps) {
  const leaving = useContext(ScreenLeavingContext);
  const press = useTapLock(busy, leaving ? undefined : onPressed);
  const style: CSSProperties = {
    background: color,
    color: textColor,
    borderRadius: radius,
    height,
    width,
    margin,
    border: borderSide ? `${borderSide.width}px solid ${borderSide.color}` : 'none',
  };
  return (
    <button
      type={type}
      className={className ? `button-widget ${className}` : 'button-widget'}
      style={style}
      disabled={!press}
      aria-busy={busy || undefined}
      aria-label={ariaLabel ?? (busy && typeof label === 'string' ? label : undefined)}
      onClick={press}
    >
      {busy ? LoadingWidget.load({ color: textColor }) : label}
    </button>
  );
}
