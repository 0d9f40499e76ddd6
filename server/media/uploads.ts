import { randomBytes } from 'node:crypto';
import { open, readFile, unlink } from 'node:fs/promises';
import { join } from 'node:path';
import sharp from 'sharp';

export type ImageKind = 'jpg' | 'png' | 'webp';

export const maxPictureBytes = 5 * 1024 * 1024;

// A picture's header may promise far more pixels than its bytes hold: decoding stops past this many.
const maxInputPixels = 40_000_000;
// The app crops to 800 x 800; larger pictures from other clients are scaled down to this side.
const maxStoredSide = 1600;
const sharpFormats = { jpg: 'jpeg', png: 'png', webp: 'webp' } as const satisfies Record<ImageKind, string>;

export const imageContentTypes: Readonly<Record<ImageKind, string>> = {
  jpg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
};

const startsWith = (bytes: Uint8Array, signature: readonly number[], at = 0): boolean =>
  signature.every((byte, i) => bytes[at + i] === byte);

/** The picture's kind from its first bytes; a file's name and declared type are not trusted. */
export function detectImageKind(bytes: Uint8Array): ImageKind | undefined {
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return 'jpg';
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'png';
  if (startsWith(bytes, [0x52, 0x49, 0x46, 0x46]) && startsWith(bytes, [0x57, 0x45, 0x42, 0x50], 8))
    return 'webp';
  return undefined;
}

const storedName = /^([0-9a-f]{32})\.(jpg|png|webp)$/;

export const uploadsRoute = '/uploads/';

async function firstBytes(path: string, count: number): Promise<Uint8Array> {
  const file = await open(path);
  try {
    const { buffer, bytesRead } = await file.read(Buffer.alloc(count), 0, count, 0);
    return buffer.subarray(0, bytesRead);
  } finally {
    await file.close();
  }
}

/**
 * Decodes the received picture and writes it anew, in its own format, under a generated name: what is
 * stored is pixels only, without the sender's metadata or any bytes hidden beside the image. Returns the
 * path it is served at, or undefined when the file is not a whole JPEG, PNG or WebP picture.
 */
export async function storePicture(dir: string, receivedPath: string): Promise<string | undefined> {
  const kind = detectImageKind(await firstBytes(receivedPath, 12));
  if (!kind) return undefined;
  const name = `${randomBytes(16).toString('hex')}.${kind}`;
  try {
    const image = sharp(receivedPath, { limitInputPixels: maxInputPixels });
    if ((await image.metadata()).format !== sharpFormats[kind]) return undefined;
    await image
      .rotate() // turns the pixels as the stripped orientation tag said
      .resize(maxStoredSide, maxStoredSide, { fit: 'inside', withoutEnlargement: true })
      .toFormat(sharpFormats[kind])
      .toFile(join(dir, name));
  } catch {
    await unlink(join(dir, name)).catch(() => undefined);
    return undefined;
  }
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
