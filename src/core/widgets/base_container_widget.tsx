import type { ReactNode } from 'react';
import './base_container_widget.css';

export interface BaseContainerWidgetProps {
  readonly children: ReactNode;
  readonly className?: string;
}

/** The white panel with a translucent card peeking above it, filling the space below. */
export function BaseContainerWidget({ children, className }: BaseContainerWidgetProps) {
  return (
    <div className="base-container-widget">
      <div
        className={className ? `base-container-widget__panel ${className}` : 'base-container-widget__panel'}
      >
        {children}
      </div>
    </div>
  );
}
