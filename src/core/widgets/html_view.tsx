import { lazy, Suspense } from 'react';
import { LoadingWidget } from './loading_widget';
import type { HtmlViewProps } from './html_view_content';

export type { HtmlViewProps };

// The sanitizer and the renderer load with the first screen that shows server HTML, not at start-up.
const Content = lazy(() =>
  import('./html_view_content').then((module) => ({ default: module.HtmlViewContent })),
);

const loading = (
  <div style={{ display: 'flex', justifyContent: 'center', padding: '24px 0' }}>
    {LoadingWidget.load({ color: 'var(--color-primary)' })}
  </div>
);

/** Server HTML, sanitized, right to left; the same loading dots while the chunk or the content is on its way. */
export function HtmlView(props: HtmlViewProps) {
  return (
    <Suspense fallback={loading}>
      <Content {...props} />
    </Suspense>
  );
}
