import type { CSSProperties, ReactNode } from 'react';
import './shimmer_widget.css';

export interface ShimmerOptions {
  readonly baseColor?: string;
  readonly highlightColor?: string;
  /** The sweep's direction; default right to left. */
  readonly direction?: 'rtl' | 'ltr';
}

/**
 * Paints the given box (its size and corner radius) with a moving sweep. The box's own
 * background is replaced, as a shimmer paints over the shapes it is given.
 */
function shimmer(
  box: ReactNode,
  { baseColor = '#F5F5F5', highlightColor = '#E0E0E0', direction = 'rtl' }: ShimmerOptions = {},
) {
  const style = { '--shimmer-base': baseColor, '--shimmer-highlight': highlightColor } as CSSProperties;
  return (
    <div className={`shimmer-widget shimmer-widget--${direction}`} style={style} aria-hidden="true">
      {box}
    </div>
  );
}

export const ShimmerWidget = { shimmer };
