/*
 * Pins down which push message texts lead to a page of the app. Each case hands raw JSON text and
 * one fixed origin to pushTargetOf and compares the full address, or undefined, that comes back.
 */
import { describe, expect, it } from 'vitest';
import { pushTargetOf } from './push_target';

const origin = 'https://app.vestara.example';
const message = (data: unknown) => JSON.stringify({ notification: { title: 't', body: 'b' }, data });

describe('pushTargetOf', () => {
  it.each([
    [message({ url: '/request/42' }), `${origin}/request/42`],
    [message({ url: '/campaign/7?from=push' }), `${origin}/campaign/7?from=push`],
  ])('leads %s to %s', (text, expected) => {
    expect(pushTargetOf(text, origin)).toBe(expected);
  });

  // The protocol-relative and backslash links both begin with "/", so they pass the leading-slash
  // check and are refused only because resolving them gives another origin.
  it.each([
    ['no data', JSON.stringify({ notification: { title: 't', body: 'b' } })],
    ['a topic message', message({ topic: 'topics_vestra' })],
    ['another site', message({ url: 'https://evil.example/request/1' })],
    ['a protocol-relative link', message({ url: '//evil.example/x' })],
    ['a backslash trick', message({ url: '/\\evil.example/x' })],
    ['a script link', message({ url: 'javascript:alert(1)' })],
    ['a number', message({ url: 42 })],
    ['not JSON', '{'],
    ['null', 'null'],
  ])('leads nowhere for %s', (_, text) => {
    expect(pushTargetOf(text, origin)).toBeUndefined();
  });
});
