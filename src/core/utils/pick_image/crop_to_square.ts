import { loadPicture } from './load_picture';

/** The crop area in the picture's own pixels. */
export interface CropArea {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export const maxSide = 800;
export const jpegQuality = 0.9;

/** The side of the square result: the crop's own size, at most 800 pixels. */
export function outputSide(area: CropArea): number {
  return Math.max(1, Math.min(maxSide, Math.round(area.width)));
}

/** A file name ending in .jpg, from the picked file's name. */
export function croppedFileName(original: string): string {
  const base = original.replace(/\.[^./]*$/, '') || 'picture';
  return `${base}.jpg`;
}

/** Draws the crop area into a square canvas and encodes it as JPEG at quality 90. */
export async function cropToSquare(url: string, area: CropArea, name: string): Promise<File> {
  const image = await loadPicture(url);
  const side = outputSide(area);
  const canvas = document.createElement('canvas');
  canvas.width = side;
  canvas.height = side;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no canvas');
  // Transparent pictures get a white ground: JPEG has no alpha.
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, side, side);
  context.drawImage(image, area.x, area.y, area.width, area.height, 0, 0, side, side);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', jpegQuality));
  if (!blob) throw new Error('picture cannot be encoded');
  return new File([blob], croppedFileName(name), { type: 'image/jpeg' });
}
