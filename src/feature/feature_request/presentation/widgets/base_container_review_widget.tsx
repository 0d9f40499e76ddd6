/*
 * Frames any content in a shadowed section under a level 2 heading; it keeps no state, and spacing
 * and colours come from the stylesheet.
 */
import type { ReactNode } from 'react';
import { DefaultBoxShadow } from '../../../../core/widgets/default_box_shadow';
import './base_container_review_widget.css';

export interface BaseContainerReviewWidgetProps {
  readonly title: string;
  readonly children: ReactNode;
}

/** A white review card: a grey title above its content. */
export function BaseContainerReviewWidget({ title, children }: BaseContainerReviewWidgetProps) {
  return (
    <section className="base-container-review-widget" style={{ boxShadow: DefaultBoxShadow.shadow() }}>
      <h2 className="base-container-review-widget__title">{title}</h2>
      {children}
    </section>
  );
}
