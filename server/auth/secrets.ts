import { hash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';

// One call, no hash object: every signed-in request hashes its token.
export const sha256 = (text: string): string => hash('sha256', text, 'hex');

/** 32 random bytes, URL-safe: the donor's sign-in token. */
export const newUserToken = (): string => randomBytes(32).toString('base64url');

export const newVerificationToken = (): string => randomBytes(16).toString('hex');

export const newCode = (): string => String(randomInt(0, 10_000)).padStart(4, '0');

export function sameHash(a: string, b: string): boolean {
  const left = Buffer.from(a, 'hex');
  const right = Buffer.from(b, 'hex');
  return left.length === right.length && timingSafeEqual(left, right);
}
