import {
  createCipheriv,
  createDecipheriv,
  createHash,
  createPrivateKey,
  createPublicKey,
  diffieHellman,
  generateKeyPairSync,
  randomBytes,
  type KeyObject,
} from 'node:crypto';

/*
 * A verification token is the secret of an X25519 key pair and the server keeps only its public
 * half. Each code is sealed to the public half of every token of its sign-in, so a resend can hand
 * the new code to tokens the server no longer holds, while the database alone yields neither a
 * token nor a code (a four-digit code under a plain hash would fall to 10 000 guesses).
 */

// The fixed DER header of a raw X25519 private key (RFC 8410); it holds no key material.
const privateKeyHeader = Buffer.from('302e020100300506032b656e04220420', 'hex');

const digest = (data: string | Buffer): Buffer => createHash('sha256').update(data).digest();

const privateKeyOf = (verificationToken: string): KeyObject =>
  createPrivateKey({
    key: Buffer.concat([privateKeyHeader, digest(verificationToken)]),
    format: 'der',
    type: 'pkcs8',
  });

const exported = (key: KeyObject): string => String(key.export({ format: 'jwk' }).x);

const imported = (publicKey: string): KeyObject =>
  createPublicKey({ key: { kty: 'OKP', crv: 'X25519', x: publicKey }, format: 'jwk' });

const boxKey = (privateKey: KeyObject, publicKey: KeyObject): Buffer =>
  digest(diffieHellman({ privateKey, publicKey }));

/** The public half the server keeps in place of the token. */
export const publicKeyOf = (verificationToken: string): string =>
  exported(createPublicKey(privateKeyOf(verificationToken)));

/** Seals a text that only the holder of the token behind `publicKey` can open. */
export function seal(publicKey: string, text: string): string {
  const ephemeral = generateKeyPairSync('x25519');
  const iv = randomBytes(12);
  const cipher = createCipheriv('aes-256-gcm', boxKey(ephemeral.privateKey, imported(publicKey)), iv);
  const body = Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]);
  return [
    exported(ephemeral.publicKey),
    iv.toString('base64url'),
    cipher.getAuthTag().toString('base64url'),
    body.toString('base64url'),
  ].join('.');
}

/** The sealed text, or undefined when the token is not the one it was sealed to. */
export function open(verificationToken: string, sealed: string): string | undefined {
  const [ephemeral = '', iv = '', tag = '', body = ''] = sealed.split('.');
  try {
    const decipher = createDecipheriv(
      'aes-256-gcm',
      boxKey(privateKeyOf(verificationToken), imported(ephemeral)),
      Buffer.from(iv, 'base64url'),
    );
    decipher.setAuthTag(Buffer.from(tag, 'base64url'));
    return Buffer.concat([decipher.update(Buffer.from(body, 'base64url')), decipher.final()]).toString(
      'utf8',
    );
  } catch {
    return undefined;
  }
}
