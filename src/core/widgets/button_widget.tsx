import type { CSSProperties, ReactNode } from 'react';
import './button_widget.css';

export interface ButtonBorderSide {
  readonly width: number;
  readonly color: string;
}

export interface ButtonWidgetProps {
  /** A text or a view such as `LoadingWidget.load()`. */
  readonly label: ReactNode;
  /** Absent: the button is drawn disabled and ignores taps. */
  readonly onPressed?: () => void;
  /** Background; default primary. */
  readonly color?: string;
  /** Colour of a text label; default white. */
  readonly textColor?: string;
  readonly radius?: number;
  readonly height?: number;
  /** Default: the full width available. */
  readonly width?: number | string;
  readonly margin?: string;
  readonly borderSide?: ButtonBorderSide;
  /** Needed when the label is not a text (an icon or the loading dots). */
  readonly ariaLabel?: string;
  readonly type?: 'button' | 'submit';
  readonly className?: string;
}

/** The filled, rounded button of every screen. */
export function ButtonWidget({
  label,
  onPressed,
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
      disabled={!onPressed}
      aria-label={ariaLabel}
      onClick={onPressed}
    >
      {label}
    </button>
  );
}
