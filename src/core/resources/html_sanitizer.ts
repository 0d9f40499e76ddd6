import DOMPurify, { type Config } from 'dompurify';

/** The only link schemes server HTML may carry; anything else (javascript:, data:, vbscript:, ...) is dropped. */
const allowedUri = /^(?:(?:https?|tel|mailto):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;
const urlAttributes = ['href', 'src', 'poster', 'xlink:href', 'action', 'formaction', 'cite', 'background'];

const config: Config = {
  ALLOWED_URI_REGEXP: allowedUri,
  ADD_TAGS: ['video', 'source'],
  ADD_ATTR: ['autoplay', 'controls', 'loop', 'muted', 'playsinline', 'poster', 'preload', 'width', 'height'],
  FORBID_TAGS: [
    'style',
    'form',
    'input',
    'button',
    'textarea',
    'select',
    'option',
    'iframe',
    'object',
    'embed',
    'link',
    'meta',
    'base',
    'svg',
    'math',
  ],
  FORBID_ATTR: ['style', 'srcset', 'target', 'formaction', 'action'],
  SANITIZE_NAMED_PROPS: true,
};

let hooked = false;

/** DOMPurify lets data: through on media tags whatever the URI rule says; drop it here. */
function addHooks(): void {
  if (hooked) return;
  hooked = true;
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    for (const name of urlAttributes) {
      const value = node.getAttribute(name);
      // eslint-disable-next-line no-control-regex
      if (value !== null && /^(?:data|javascript|vbscript):/i.test(value.replace(/[\u0000-\u0020]/g, '')))
        node.removeAttribute(name);
    }
  });
}

/** Server HTML made safe to put into the page: no scripts, handlers, styles or unsafe URLs. */
export function sanitizeHtml(html: string): string {
  addHooks();
  return DOMPurify.sanitize(html, { ...config, RETURN_TRUSTED_TYPE: false });
}

/** The same, as nodes ready to insert (no second parse). */
export function sanitizeHtmlToFragment(html: string): DocumentFragment {
  addHooks();
  return (
    DOMPurify.sanitize(html, { ...config, RETURN_DOM_FRAGMENT: true }) ?? document.createDocumentFragment()
  );
}
