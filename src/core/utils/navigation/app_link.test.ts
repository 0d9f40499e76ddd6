/*
 * Checks the link parser against a table of locations, and the address builder against a table of
 * origins, base paths and links. The two are tied together by parsing the path of the expected
 * address back into the link it was built from. Both functions are pure, so the cases share no
 * state and their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { appLinkUrl, parseAppLink, type AppLink } from './app_link';

describe('parseAppLink', () => {
  // A row is a label, a location, a base and the expected link; the first three fill the test's
  // name. The base is cut off before matching: '/app/campaign/42' under '/app/' leaves
  // 'campaign/42', which fits, while '/x/campaign/5' under '/' leaves 'x/campaign/5', which the
  // anchored pattern refuses.
  it.each<[string, string, string, AppLink | undefined]>([
    ['a campaign', '/campaign/42', '/', { kind: 'campaign', id: 42 }],
    ['a trailing slash', '/campaign/42/', '/', { kind: 'campaign', id: 42 }],
    ['a query and a hash', '/campaign/42?utm=share#top', '/', { kind: 'campaign', id: 42 }],
    ['the base path', '/app/campaign/42', '/app/', { kind: 'campaign', id: 42 }],
    ['a request', '/request/7', '/', { kind: 'request', id: 7 }],
    ['a request under the base path', '/app/request/7/', '/app/', { kind: 'request', id: 7 }],
    ['the root', '/', '/', undefined],
    ['a word for the id', '/campaign/abc', '/', undefined],
    ['a mixed id', '/campaign/42abc', '/', undefined],
    ['a zero id', '/campaign/0', '/', undefined],
    ['a leading zero', '/campaign/042', '/', undefined],
    ['a negative id', '/campaign/-4', '/', undefined],
    ['a decimal id', '/campaign/4.2', '/', undefined],
    ['an id past the safe integers', '/campaign/9007199254740993', '/', undefined],
    ['a huge id', `/campaign/${'9'.repeat(400)}`, '/', undefined],
    ['no id', '/campaign/', '/', undefined],
    ['a deeper path', '/campaign/42/edit', '/', undefined],
    ['two slashes', '/campaign//42', '/', undefined],
    ['another screen', '/profile/42', '/', undefined],
    ['a folder before the name', '/x/campaign/5', '/', undefined],
    ['a longer name ending in it', '/xcampaign/5', '/', undefined],
    ['a folder before the name under the base path', '/app/x/campaign/5', '/app/', undefined],
    ['a capitalised name', '/Campaign/42', '/', undefined],
    ['outside the base path', '/campaign/42', '/app/', undefined],
    ['the name in the query only', '/?next=/campaign/42', '/', undefined],
    ['Persian digits', '/campaign/۴۲', '/', undefined],
  ])('%s: %s under %s', (_, location, base, expected) => {
    expect(parseAppLink(location, base)).toEqual(expected);
  });

  // The limit itself, 9007199254740991, is accepted. The table's 9007199254740993 has the right
  // form but fails the safe integer check, and 400 nines turn into Infinity.
  it('keeps the largest safe id', () => {
    expect(parseAppLink(`/campaign/${Number.MAX_SAFE_INTEGER}`, '/')).toEqual({
      kind: 'campaign',
      id: Number.MAX_SAFE_INTEGER,
    });
  });
});

describe('appLinkUrl', () => {
  // The base brings both of its slashes, so origin, base and path are joined with nothing between
  // them.
  it.each<[string, string, AppLink, string]>([
    ['https://vestara.example', '/', { kind: 'campaign', id: 42 }, 'https://vestara.example/campaign/42'],
    ['http://localhost:8080', '/app/', { kind: 'campaign', id: 5 }, 'http://localhost:8080/app/campaign/5'],
    ['http://localhost:8080', '/', { kind: 'request', id: 9 }, 'http://localhost:8080/request/9'],
  ])('%s with base %s', (origin, base, link, expected) => {
    expect(appLinkUrl(origin, base, link)).toBe(expected);
    // The parser knows nothing of origins, so it gets the pathname alone.
    expect(parseAppLink(new URL(expected).pathname, base)).toEqual(link);
  });
});
