import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { newUserToken, sha256 } from './secrets';

// Sessions and codes stored by earlier versions are found by these hashes, so they must never change.
describe('sha256', () => {
  it.each([
    ['a sign-in token', newUserToken()],
    ['Persian text', 'کاوه آهنگر'],
    ['the empty text', ''],
  ])('of %s is the hex SHA-256 of its UTF-8 bytes', (_, text) => {
    expect(sha256(text)).toBe(createHash('sha256').update(Buffer.from(text, 'utf8')).digest('hex'));
  });

  it('matches the standard test vector', () => {
    expect(sha256('abc')).toBe('ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad');
  });
});
