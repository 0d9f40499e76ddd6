/*
 * Runs PickImage.pick with the file picker and the picture decoding mocked, so each case decides
 * through `chosen` and `decodes` what was picked and whether it can be read. The outcome is read
 * from the promise, the toast spy and the open overlays.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ShowToastItem } from '../../widgets/show_toast_item';
import { overlayStack } from '../navigation/overlay_stack';

/**
 * vi.mock calls are moved above the imports, so the state their factories use has to be hoisted
 * with them.
 */
const chosen = vi.hoisted(() => ({ file: undefined as File | undefined }));
const decodes = vi.hoisted(() => ({ ok: true }));
vi.mock('./choose_picture_file', () => ({ choosePictureFile: async () => chosen.file }));
vi.mock('./load_picture', () => ({
  loadPicture: async () => {
    if (!decodes.ok) throw new Error('picture cannot be read');
    return {} as HTMLImageElement;
  },
}));

const { PickImage } = await import('./pick_image');

beforeAll(() => {
  // Plain assignments, not spies, so restoreAllMocks leaves them in place for the later cases.
  URL.createObjectURL = () => 'blob:picked';
  URL.revokeObjectURL = () => {};
});
afterEach(() => {
  vi.restoreAllMocks();
  // The overlay stack is shared between cases; one left open would spoil the next count.
  while (overlayStack.closeTop()) continue;
});

describe('PickImage.pick', () => {
  it('a file that is not a picture: a Persian error toast, no cropper, nothing yielded', async () => {
    const toast = vi.spyOn(ShowToastItem, 'toast').mockImplementation(() => {});
    // Name and type both claim a JPEG, yet the refusal follows from the failed decode alone.
    chosen.file = new File(['%PDF-1.7'], 'face.jpg', { type: 'image/jpeg' });
    decodes.ok = false;
    await expect(PickImage.pick('gallery')).resolves.toBeUndefined();
    expect(toast).toHaveBeenCalledExactlyOnceWith('فایل انتخاب شده تصویر نیست', false);
    expect(overlayStack.state).toEqual([]);
  });

  it('a picture opens the cropper; closing it yields nothing and says nothing', async () => {
    const toast = vi.spyOn(ShowToastItem, 'toast').mockImplementation(() => {});
    chosen.file = new File([new Uint8Array([137, 80, 78, 71])], 'face.png', { type: 'image/png' });
    decodes.ok = true;
    const picking = PickImage.pick('camera');
    // The cropper opens only after the decode and two dynamic imports settle, so the overlay must
    // be waited for.
    await vi.waitFor(() => expect(overlayStack.state).toHaveLength(1));
    overlayStack.closeTop();
    await expect(picking).resolves.toBeUndefined();
    expect(toast).not.toHaveBeenCalled();
  });

  it('a cancelled pick opens nothing', async () => {
    chosen.file = undefined;
    await expect(PickImage.pick('gallery')).resolves.toBeUndefined();
    expect(overlayStack.state).toEqual([]);
  });
});
