// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { sanitizeHtml } from './html_sanitizer';

/** Whether markup still carries anything that could run: a script, a handler, a javascript: or data: URL. */
function carriesCode(html: string): boolean {
  // DOMParser repairs broken markup much as a page would but runs no scripts, so even unsanitized
  // input can be inspected here.
  const doc = new DOMParser().parseFromString(`<body>${html}</body>`, 'text/html');
  for (const element of doc.body.querySelectorAll('*')) {
    if (['SCRIPT', 'IFRAME', 'OBJECT', 'EMBED', 'STYLE'].includes(element.tagName)) return true;
    // Every attribute is checked, not only those that hold addresses. Control characters and
    // spaces are taken out before the scheme is compared, so " JaVaScRiPt:alert(1)" still counts.
    for (const attribute of element.attributes) {
      if (/^on/i.test(attribute.name)) return true;
      // eslint-disable-next-line no-control-regex
      if (/^(?:javascript|data|vbscript):/i.test(attribute.value.replace(/[\u0000-\u0020]/g, '')))
        return true;
    }
  }
  return false;
}

describe('sanitizeHtml', () => {
  // Each row gives a name, the markup and a piece of text that must be missing from the result;
  // what remains is not checked here.
  it.each([
    ['a script', '<p>متن</p><script>alert(1)</script>', '<script'],
    ['an event handler', '<img src="/a.png" onerror="alert(1)">', 'onerror'],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>', 'javascript:'],
    ['a javascript: link hidden by case and spaces', '<a href=" JaVaScRiPt:alert(1)">x</a>', 'alert'],
    ['a data: link', '<a href="data:text/html,<script>alert(1)</script>">x</a>', 'data:'],
    ['a data: picture', '<img src="data:image/svg+xml,<svg onload=alert(1)>">', 'data:'],
    ['a data: video', '<video src="data:video/mp4,AAAA"></video>', 'data:'],
    ['a data: source', '<video><source src="data:video/mp4,AAAA"></video>', 'data:'],
    ['a style sheet', '<style>body{display:none}</style><p>x</p>', '<style'],
    ['an inline style', '<p style="position:fixed;inset:0">x</p>', 'style='],
    ['an iframe', '<iframe src="https://evil.example"></iframe>', '<iframe'],
    ['a form', '<form action="https://evil.example"><input name="token"></form>', '<input'],
  ])('removes %s', (_, html, forbidden) => {
    expect(sanitizeHtml(html).toLowerCase()).not.toContain(forbidden.toLowerCase());
  });

  // The expected value is the href as written, or null when it was dropped. "file:" fails the
  // sanitizer's address rule because its letters are followed by a colon and it is not a listed
  // scheme, while "/blog/5" passes because it does not start with a letter.
  it.each([
    ['file:///etc/passwd', null],
    [' FILE:///etc/passwd', null],
    ['intent://scan/#Intent;scheme=zxing;end', null],
    ['blob:https://vestara.ir/1b2c3d', null],
    ['ms-settings:privacy', null],
    ['https://vestara.ir/a', 'https://vestara.ir/a'],
    ['mailto:info@vestara.ir', 'mailto:info@vestara.ir'],
    ['/blog/5', '/blog/5'],
  ])('a link to %j keeps the address %j: only the schemes the launcher opens pass', (href, kept) => {
    const doc = new DOMParser().parseFromString(sanitizeHtml(`<a href="${href}">x</a>`), 'text/html');
    // getAttribute returns the text of the attribute, so a relative address is not resolved
    // against the page.
    expect(doc.querySelector('a')?.getAttribute('href') ?? null).toBe(kept);
  });

  // The counterpart of the removals: a sanitizer that returned nothing would pass those and fail
  // here.
  it('keeps text, safe links, pictures and video with its safe attributes', () => {
    const html =
      '<p>سلام <a href="https://vestara.ir">وستارا</a> <a href="tel:02100000000">تماس</a></p>' +
      '<video width="640" height="360" controls autoplay loop poster="https://x.ir/p.jpg"><source src="https://x.ir/v.mp4" type="video/mp4"></video>';
    const doc = new DOMParser().parseFromString(sanitizeHtml(html), 'text/html');
    expect(doc.querySelector('a[href="https://vestara.ir"]')?.textContent).toBe('وستارا');
    expect(doc.querySelector('a[href="tel:02100000000"]')).not.toBeNull();
    const video = doc.querySelector('video');
    // A missing video makes the expression null, which also fails the comparison with true.
    expect(
      video &&
        ['width', 'height', 'controls', 'autoplay', 'loop', 'poster'].every((name) =>
          video.hasAttribute(name),
        ),
    ).toBe(true);
    expect(doc.querySelector('video > source')?.getAttribute('src')).toBe('https://x.ir/v.mp4');
  });

  const dangerous = fc.constantFrom(
    '<script>alert(1)</script>',
    '<img src=x onerror=alert(1)>',
    '<a href="javascript:alert(1)">x</a>',
    '<a href="data:text/html,x">x</a>',
    '<svg onload=alert(1)>',
    '<img src="data:image/png;base64,AAAA">',
    '<video><source src="javascript:alert(1)"></video>',
    '<div onclick="alert(1)">x</div>',
    '<iframe srcdoc="<script>alert(1)</script>"></iframe>',
    '"><script>alert(1)</script>',
    '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)>',
  );
  // Harmless one by one, but unclosed tags, comment marks and stray quotes change how a dangerous
  // piece beside them is parsed.
  const harmless = fc.constantFrom(
    '<p>',
    '</p>',
    'متن',
    '<b>',
    '</b>',
    '<a href="https://a.ir">',
    '</a>',
    '<video controls>',
    '</video>',
    '<!--',
    '-->',
    '<',
    '>',
    '"',
    "'",
  );
  // Up to 12 pieces are joined with nothing between them, so a tag or comment can begin in one and
  // end in another; no pieces at all gives the empty string.
  const markup = fc
    .array(fc.oneof(dangerous, harmless, fc.string()), { maxLength: 12 })
    .map((parts) => parts.join(''));

  // Sanitizing the result again must not change it: a difference would mean that the output parses
  // into something other than what was checked. An exception inside the property fails the test as
  // well.
  it('never throws, is idempotent and lets nothing that runs survive', () => {
    fc.assert(
      fc.property(markup, (html) => {
        const once = sanitizeHtml(html);
        expect(carriesCode(once)).toBe(false);
        expect(sanitizeHtml(once)).toBe(once);
      }),
      { numRuns: 300 },
    );
  });

  // Guards against an empty proof. fc.assert throws once a counterexample turns up, so this passes
  // only if the generator produces markup that carriesCode recognizes.
  it('the check above does fire on unsanitized markup', () => {
    expect(() =>
      fc.assert(
        fc.property(markup, (html) => !carriesCode(html)),
        { numRuns: 300 },
      ),
    ).toThrow();
  });
});
