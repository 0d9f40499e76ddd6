import sharp from 'sharp';
import { artworkSvg } from './artwork';

const drawn = new Map<string, Promise<Uint8Array<ArrayBuffer>>>();

/**
 * A demo picture as WebP, drawn from its SVG once per process. A browser decodes a raster picture
 * off the main thread; each SVG picture costs it a document of its own as the page is drawn.
 */
export function artworkWebp(name: string): Promise<Uint8Array<ArrayBuffer>> | undefined {
  const svg = artworkSvg(name);
  if (svg === undefined) return undefined;
  let picture = drawn.get(name);
  if (!picture) {
    picture = sharp(Buffer.from(svg))
      .webp({ quality: 80 })
      .toBuffer()
      .then((bytes) => new Uint8Array(bytes));
    drawn.set(name, picture);
  }
  return picture;
}
