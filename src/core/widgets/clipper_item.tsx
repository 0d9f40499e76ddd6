import { useRef, type CSSProperties, type ReactNode } from 'react';
import { useMeasuredSize } from './use_measured_size';

/** The ticket-card outline for a w x h box: a round notch cut into each side edge, a little below the middle. */
export function clipperPath(w: number, h: number): string {
  const top = h / 2 - 4;
  const bottom = h / 2 + 16;
  return `M0 0 L0 ${top} A10 10 0 0 1 0 ${bottom} L0 ${h} L${w} ${h} L${w} ${bottom} A10 10 0 0 1 ${w} ${top} L${w} 0 Z`;
}

export interface ClipperItemProps {
  readonly children: ReactNode;
  readonly className?: string;
  readonly style?: CSSProperties;
}

/** Clips its box to the ticket shape, following the box's size. */
export function ClipperItem({ children, className, style }: ClipperItemProps) {
  const box = useRef<HTMLDivElement>(null);
  const { width, height } = useMeasuredSize(box, 'border');
  const clipPath = width > 0 && height > 0 ? `path('${clipperPath(width, height)}')` : undefined;
  return (
    <div ref={box} className={className} style={{ ...style, clipPath }}>
      {children}
    </div>
  );
}
