/*
 * Repeats one shimmering box count times inside a single status region, which announces the
 * loading once for the whole list.
 */
import { ShimmerWidget } from './shimmer_widget';
import './list_shimmer_loading_widget.css';

export interface ListShimmerLoadingWidgetProps {
  /**
   * Height of one row in pixels, not of the whole list.
   */
  readonly height: number;
  readonly count?: number;
  readonly radius?: number;
}

/** Shimmering placeholder rows shown while a list loads. */
export function ListShimmerLoadingWidget({ height, count = 6, radius = 16 }: ListShimmerLoadingWidgetProps) {
  // The rows are identical and never reordered, so the index is a sufficient key.
  return (
    <div className="list-shimmer-loading-widget" role="status" aria-busy="true" aria-label="در حال بارگذاری">
      {Array.from({ length: count }, (_, index) => (
        <div key={index} className="list-shimmer-loading-widget__row">
          {ShimmerWidget.shimmer(
            <div className="list-shimmer-loading-widget__box" style={{ height, borderRadius: radius }} />,
          )}
        </div>
      ))}
    </div>
  );
}
