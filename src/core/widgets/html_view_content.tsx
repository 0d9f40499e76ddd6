/*
 * Turns an HTML string into live DOM outside React's own rendering. A layout effect sanitizes the
 * string, lets the factory rework the detached fragment and swaps it into an empty div. One click
 * handler on that div then catches link taps by delegation, so replaced content needs no listeners
 * of its own.
 */
import { useLayoutEffect, useRef, type MouseEvent } from 'react';
import { sanitizeHtmlToFragment } from '../resources/html_sanitizer';
import { LaunchUrlWidget } from './launch_url_widget';
import { LoadingWidget } from './loading_widget';
import { MyWidgetFactory } from './my_widget_factory';
import './html_view.css';

export interface HtmlViewProps {
  /** undefined while it loads. */
  readonly html: string | undefined;
  readonly className?: string;
}

/** Server HTML, sanitized, right to left; links open outside the app, videos play inline. */
export function HtmlViewContent({ html, className }: HtmlViewProps) {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const container = box.current;
    // The loading box carries no ref, so there is nothing to fill until html is a string and the
    // real box is drawn.
    if (!container || html === undefined) return;
    const fragment = sanitizeHtmlToFragment(html);
    MyWidgetFactory.build(fragment);
    container.replaceChildren(fragment);
  }, [html]);

  if (html === undefined) {
    return (
      <div className="html-view html-view--loading">
        {LoadingWidget.load({ color: 'var(--color-primary)' })}
      </div>
    );
  }
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const target = event.target;
    // A tap may land on an element nested in the link, so the nearest enclosing anchor is looked
    // up.
    const anchor = target instanceof Element ? target.closest('a[href]') : null;
    if (!(anchor instanceof HTMLAnchorElement)) return;
    event.preventDefault();
    LaunchUrlWidget.url(anchor.href);
  };
  return (
    <div
      ref={box}
      className={className ? `html-view ${className}` : 'html-view'}
      dir="rtl"
      onClick={onClick}
    />
  );
}
