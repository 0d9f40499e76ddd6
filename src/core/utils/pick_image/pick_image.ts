import { createElement } from 'react';
import { overlayStack } from '../navigation/overlay_stack';
import { choosePictureFile } from './choose_picture_file';
import type { ImageSource } from './image_source';

/** Crops the picked picture in the square cropper, loaded only when a picture is picked. */
async function cropSquare(file: File): Promise<File | undefined> {
  const [{ SquareCropper }, { cropToSquare }] = await Promise.all([
    import('./square_cropper'),
    import('./crop_to_square'),
  ]);
  const imageUrl = URL.createObjectURL(file);
  try {
    return await new Promise<File | undefined>((resolve) => {
      let result: File | undefined;
      const close = overlayStack.open(
        () =>
          createElement(SquareCropper, {
            imageUrl,
            onCancel: () => close(),
            onDone: async (area) => {
              try {
                result = await cropToSquare(imageUrl, area, file.name);
              } catch {
                result = undefined;
              }
              close();
            },
          }),
        // Also the back gesture: a closed cropper is a cancelled crop.
        () => resolve(result),
      );
    });
  } finally {
    URL.revokeObjectURL(imageUrl);
  }
}

export const PickImage = {
  /** One picture from the camera or the gallery, cropped square; nothing when given up or cancelled. */
  async pick(source: ImageSource, signal?: AbortSignal): Promise<File | undefined> {
    const file = await choosePictureFile(source, signal);
    return file ? cropSquare(file) : undefined;
  },
};
