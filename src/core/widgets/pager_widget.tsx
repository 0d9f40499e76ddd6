import { Children, isValidElement, type KeyboardEvent, type ReactNode } from 'react';
import type { Pager } from './use_pager';
import './pager_widget.css';

export interface PagerWidgetProps {
  readonly pager: Pager;
  /** Names the carousel for screen readers. */
  readonly label: string;
  readonly className?: string;
  /** One child per page, in reading order (the first at the right). */
  readonly children: ReactNode;
  /** Shown after the pages inside the carousel, such as its dots. */
  readonly controls?: ReactNode;
}

/** Right to left: the next page lies to the left. */
const keyMoves: Readonly<Record<string, (pager: Pager) => number>> = {
  ArrowLeft: (pager) => pager.current + 1,
  ArrowRight: (pager) => pager.current - 1,
  Home: () => 0,
  End: (pager) => pager.pageCount - 1,
};

/** A horizontally swiped pager on native scroll snapping; see `usePager` for its state. */
export function PagerWidget({ pager, label, className, children, controls }: PagerWidgetProps) {
  const pages = Children.toArray(children);
  const onKeyDown = (event: KeyboardEvent) => {
    const move = keyMoves[event.key];
    if (!move) return;
    event.preventDefault();
    pager.moveTo(move(pager));
  };
  return (
    <section
      className={`pager-widget__frame${className ? ` ${className}` : ''}`}
      aria-roledescription="اسلایدر"
      aria-label={label}
      dir="rtl"
      onKeyDown={onKeyDown}
    >
      <div
        ref={pager.viewportRef}
        className={`pager-widget pager-widget--${pager.align}`}
        tabIndex={0}
        onPointerDown={pager.release}
        onWheel={pager.release}
      >
        {pages.map((page, index) => (
          <div
            key={isValidElement(page) && page.key !== null ? page.key : index}
            className="pager-widget__page"
            role="group"
            aria-roledescription="صفحه"
            aria-label={`${index + 1} از ${pages.length}`}
            data-pager-index={index}
          >
            {page}
          </div>
        ))}
      </div>
      {controls}
    </section>
  );
}
