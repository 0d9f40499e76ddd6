import { createCipheriv, createDecipheriv, randomBytes } from 'node:crypto';
import { generateSecret, generateURI, verify } from 'otplib';
import type { Sql } from '../../db/sql';

/*
 * TOTP rather than passkeys: it works on any phone with an authenticator app, offline, with no
 * platform authenticator or browser support needed at the desk, and a test computes the codes from
 * the secret. Secrets are kept sealed (AES-256-GCM) with a key the database alone does not give when
 * VESTARA_STAFF_SECRET_KEY is set; otherwise the key is made once and kept in server_secrets.
 */

const keyName = 'staff_totp_key';
const period = 30;
// One step either side, for a phone clock a little off.
const tolerance = period;

export interface TotpKey {
  readonly key: Buffer;
}

export async function loadTotpKey(db: Sql, fromEnv: string | undefined): Promise<TotpKey> {
  // Its length is checked where the setting is read (staff_settings.ts).
  if (fromEnv) return { key: Buffer.from(fromEnv, 'base64') };
  const read = () => db.get<{ value: string }>('SELECT value FROM server_secrets WHERE key = ?', [keyName]);
  if (!(await read()))
    await db.run('INSERT INTO server_secrets (key, value) VALUES (?, ?) ON CONFLICT DO NOTHING', [
      keyName,
      randomBytes(32).toString('base64'),
    ]);
  return { key: Buffer.from((await read())!.value, 'base64') };
}

export function sealSecret(key: TotpKey, secret: string): string {
  const iv = randomBytes(12);
  const cipher = createCipheriv('aes-256-gcm', key.key, iv);
  const sealed = Buffer.concat([cipher.update(secret, 'utf8'), cipher.final()]);
  return [iv, cipher.getAuthTag(), sealed].map((part) => part.toString('base64')).join('.');
}

/** The secret, or undefined when it was sealed with another key (VESTARA_STAFF_SECRET_KEY changed). */
export function openSecret(key: TotpKey, sealed: string): string | undefined {
  const [iv = '', tag = '', body = ''] = sealed.split('.');
  try {
    const decipher = createDecipheriv('aes-256-gcm', key.key, Buffer.from(iv, 'base64'));
    decipher.setAuthTag(Buffer.from(tag, 'base64'));
    return Buffer.concat([decipher.update(Buffer.from(body, 'base64')), decipher.final()]).toString('utf8');
  } catch {
    return undefined;
  }
}

export const newTotpSecret = (): string => generateSecret();

export const enrolmentUri = (secret: string, mobile: string): string =>
  generateURI({ issuer: 'Vestara', label: mobile, secret });

/** The time step the code belongs to when right and after `lastStep`; undefined otherwise. */
export async function acceptedStep(
  secret: string,
  code: string,
  nowMs: number,
  lastStep: number,
): Promise<number | undefined> {
  const result = await verify({
    secret,
    token: code,
    epoch: Math.floor(nowMs / 1000),
    epochTolerance: tolerance,
    afterTimeStep: lastStep,
  });
  // The TOTP strategy's result names the step; the union type also covers HOTP's.
  return result.valid && 'timeStep' in result ? Number(result.timeStep) : undefined;
}
