import type { ReactNode } from 'react';
import './notification_listener_widget.css';

/** Its child unchanged, with the overscroll glow and scroll chaining of scrollables inside suppressed. */
export function NotificationListenerWidget({ children }: { readonly children: ReactNode }) {
  return <div className="notification-listener-widget">{children}</div>;
}
