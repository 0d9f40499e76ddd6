import './loading_widget.css';

export interface LoadingOptions {
  /** Default: the background colour (white), for use inside buttons. */
  readonly color?: string;
}

/** Three bouncing dots, size 20, one cycle per 1.4 s. */
function load({ color = 'var(--color-background)' }: LoadingOptions = {}) {
  return (
    <span className="loading-widget" role="progressbar" aria-label="در حال بارگذاری" style={{ color }}>
      <span className="loading-widget__dot" />
      <span className="loading-widget__dot" />
      <span className="loading-widget__dot" />
    </span>
  );
}

export const LoadingWidget = { load };
