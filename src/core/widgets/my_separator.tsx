/*
 * Measures its own box and fills it with as many dashes as the width allows, so the count follows
 * the measured size.
 */
import { useRef } from 'react';
import { useMeasuredSize } from './use_measured_size';
import './my_separator.css';

export interface MySeparatorProps {
  readonly color?: string;
}

/** A dashed line: 5 x 1.6 dashes, one per 10 px of width, spread evenly. */
export function MySeparator({ color = 'var(--color-outline-variant)' }: MySeparatorProps) {
  const box = useRef<HTMLDivElement>(null);
  const { width } = useMeasuredSize(box);
  // Rounding down drops the partial dash: 95 px gives 9, and a width under 10 gives none.
  const count = Math.floor(width / 10);
  return (
    <div ref={box} className="my-separator" role="separator">
      {Array.from({ length: count }, (_, index) => (
        <span key={index} className="my-separator__dash" style={{ background: color }} />
      ))}
    </div>
  );
}
