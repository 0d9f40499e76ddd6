/*
 * Checks that queryOf cuts the query out of a raw URL by position alone, first against literal
 * slices and then against the platform's own URL parser. The literal cases compare undecoded text,
 * so percent escapes must come out as they went in.
 */
import { describe, expect, it } from 'vitest';
import { queryOf } from './form';

const fieldsOf = (query: string) => [...new URLSearchParams(query)];

describe('queryOf', () => {
  it.each([
    [
      'a plain query',
      'http://h/api/campaign?token=abc&word=&archive=0&top=',
      'token=abc&word=&archive=0&top=',
    ],
    ['no query', 'http://h/api/campaign', ''],
    ['an empty query', 'http://h/api/campaign?', ''],
    ['a fragment after the query', 'http://h/api/campaign?word=a#top=1', 'word=a'],
    ['a question mark inside the fragment only', 'http://h/api/campaign#x?top=1', ''],
    ['a second question mark', 'http://h/api/campaign?word=a?b&top=1', 'word=a?b&top=1'],
    [
      'percent-encoded Persian',
      `http://h/api/campaign?word=${encodeURIComponent('لباس')}`,
      `word=${encodeURIComponent('لباس')}`,
    ],
  ])('reads %s', (_, url, query) => {
    expect(queryOf(url)).toBe(query);
  });

  it.each([
    'http://h/api/campaign?token=abc&word=&archive=0&top=',
    'http://h/api/campaign?word=a+b&x=%41%zz&y=%D9%84',
    "http://h/api/x?q='quoted'&r=(1)*2;3",
    'http://h/api/x?a=1&a=2#frag?b=3',
    'http://h/api/x#only',
  ])('gives the same fields as a full URL parse of %s', (url) => {
    // Compared as decoded pairs, not as text: a full parse rewrites the quotes in q='quoted' to
    // %27, while queryOf leaves them.
    expect(fieldsOf(queryOf(url))).toEqual([...new URL(url).searchParams]);
  });
});
