import { randomBytes } from 'node:crypto';
import { readFile, unlink, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

export type ImageKind = 'jpg' | 'png' | 'webp';

export const maxPictureBytes = 5 * 1024 * 1024;

export const imageContentTypes: Readonly<Record<ImageKind, string>> = {
  jpg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
};

const startsWith = (bytes: Uint8Array, signature: readonly number[], at = 0): boolean =>
  signature.every((byte, i) => bytes[at + i] === byte);

/** The picture's real kind from its first bytes; a file's name and declared type are not trusted. */
export function detectImageKind(bytes: Uint8Array): ImageKind | undefined {
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return 'jpg';
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'png';
  if (startsWith(bytes, [0x52, 0x49, 0x46, 0x46]) && startsWith(bytes, [0x57, 0x45, 0x42, 0x50], 8))
    return 'webp';
  return undefined;
}

const storedName = /^([0-9a-f]{32})\.(jpg|png|webp)$/;

export const uploadsRoute = '/uploads/';

/** Saves under a generated name and returns the path it is served at. */
export async function storePicture(dir: string, bytes: Uint8Array, kind: ImageKind): Promise<string> {
  const name = `${randomBytes(16).toString('hex')}.${kind}`;
  await writeFile(join(dir, name), bytes, { flag: 'wx' });
  return `${uploadsRoute}${name}`;
}

/** Only names this module generated are ever read or removed, so no path can leave the directory. */
export async function readPicture(
  dir: string,
  name: string,
): Promise<{ bytes: Buffer; kind: ImageKind } | undefined> {
  const match = storedName.exec(name);
  if (!match) return undefined;
  try {
    return { bytes: await readFile(join(dir, name)), kind: match[2] as ImageKind };
  } catch {
    return undefined;
  }
}

export async function removePicture(dir: string, servedPath: string): Promise<void> {
  const name = servedPath.startsWith(uploadsRoute) ? servedPath.slice(uploadsRoute.length) : '';
  if (storedName.test(name)) await unlink(join(dir, name)).catch(() => undefined);
}
