import { createElement } from 'react';
import { overlayStack } from '../navigation/overlay_stack';
import { ShowToastItem } from '../../widgets/show_toast_item';
import { choosePictureFile } from './choose_picture_file';
import { loadPicture } from './load_picture';
import type { ImageSource } from './image_source';

/** True when the browser can read the file at `url` as a picture. */
const isPicture = (url: string) =>
  loadPicture(url).then(
    () => true,
    () => false,
  );

/** Crops the picked picture in the square cropper, loaded only when a picture is picked. */
async function cropSquare(file: File): Promise<File | undefined> {
  const imageUrl = URL.createObjectURL(file);
  try {
    const [picture, { SquareCropper }, { cropToSquare }] = await Promise.all([
      isPicture(imageUrl),
      import('./square_cropper'),
      import('./crop_to_square'),
    ]);
    // A file of another kind would leave the cropper an empty black box.
    if (!picture) {
      ShowToastItem.toast('فایل انتخاب شده تصویر نیست', false);
      return undefined;
    }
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
  /**
   * One picture from the camera or the gallery, cropped square; nothing when given up or cancelled.
   * `onCancel` hears the picker's cancel, after which a choice may still come (choosePictureFile).
   */
  async pick(source: ImageSource, signal?: AbortSignal, onCancel?: () => void): Promise<File | undefined> {
    const file = await choosePictureFile(source, signal, onCancel);
    return file ? cropSquare(file) : undefined;
  },
};
