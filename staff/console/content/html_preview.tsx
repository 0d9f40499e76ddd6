import { useLayoutEffect, useRef } from 'react';
import { sanitizeHtmlToFragment } from '../../../src/core/resources/html_sanitizer';

/** What donors will see of an HTML text: cleaned by the donor app's own sanitizer; its links do nothing here. */
export function HtmlPreview({ html, label }: { readonly html: string; readonly label: string }) {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    box.current?.replaceChildren(sanitizeHtmlToFragment(html));
  }, [html]);
  return (
    <div
      ref={box}
      className="html-preview"
      role="region"
      aria-label={label}
      onClickCapture={(event) => event.preventDefault()}
    />
  );
}
