import { randomBytes } from 'node:crypto';
import { mkdir, readFile, unlink, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import sharp from 'sharp';
import { detectImageKind, maxPictureBytes } from '../../media/uploads';

// Staff-only proofs of collection, apart from the public uploads.
const photoFolder = (uploadsDir: string) => join(uploadsDir, 'stop-photos');
const storedName = /^[0-9a-f]{32}\.jpg$/;
const longestSide = 1600;

/**
 * Re-encodes the collector's photo as a JPEG of at most 1600 px a side; sharp writes no metadata, so
 * the phone's EXIF and its location go. Undefined for anything that is not a picture.
 */
export async function storeStopPhoto(uploadsDir: string, bytes: Uint8Array): Promise<string | undefined> {
  if (bytes.length > maxPictureBytes || !detectImageKind(bytes)) return undefined;
  let jpeg: Buffer;
  try {
    jpeg = await sharp(bytes)
      .rotate()
      .resize({ width: longestSide, height: longestSide, fit: 'inside', withoutEnlargement: true })
      .jpeg({ quality: 80 })
      .toBuffer();
  } catch {
    return undefined;
  }
  const name = `${randomBytes(16).toString('hex')}.jpg`;
  await mkdir(photoFolder(uploadsDir), { recursive: true });
  await writeFile(join(photoFolder(uploadsDir), name), jpeg, { flag: 'wx' });
  return name;
}

/** Only names this module generated are read or removed, so no path leaves the folder. */
export async function readStopPhoto(uploadsDir: string, name: string): Promise<Buffer | undefined> {
  if (!storedName.test(name)) return undefined;
  return readFile(join(photoFolder(uploadsDir), name)).catch(() => undefined);
}

export async function removeStopPhoto(uploadsDir: string, name: string): Promise<void> {
  if (storedName.test(name)) await unlink(join(photoFolder(uploadsDir), name)).catch(() => undefined);
}
