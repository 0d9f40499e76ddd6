import type { ReactNode } from 'react';
import './notification_listener_widget.css';

/** Its child unchanged: the scrollable it wraps keeps its overscroll (glow, chaining) to itself. */
export function NotificationListenerWidget({ children }: { readonly children: ReactNode }) {
  return <div className="notification-listener-widget">{children}</div>;
}
