import { RotateCw } from 'lucide-react';
import './retry_connection_widget.css';

/** The offline veil of the splash: a tap anywhere on the panel tries again. */
export function RetryConnectionWidget({ onRetry }: { readonly onRetry: () => void }) {
  return (
    <div className="retry-connection-widget">
      <button type="button" className="retry-connection-widget__panel" onClick={onRetry} dir="rtl">
        <span className="retry-connection-widget__text">خطا در ارتباط, مجددا تلاش کنید</span>
        <span className="retry-connection-widget__retry">
          <RotateCw size={18} aria-hidden="true" />
          تلاش مجدد
        </span>
      </button>
    </div>
  );
}
