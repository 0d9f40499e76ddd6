import type { ImageSource } from './image_source';

let pending:
  { readonly input: HTMLInputElement; readonly finish: (file: File | undefined) => void } | undefined;

/**
 * Opens the device's picker for one picture: the rear camera for "camera", the gallery
 * otherwise. Yields the chosen file, or nothing once `signal` aborts or a newer pick starts.
 *
 * The picker's own "cancel" is told to `onCancel` but is not the end: some browsers report it at
 * once without a picker shown, and the input stays ready for a choice until the caller gives up.
 */
export function choosePictureFile(
  source: ImageSource,
  signal?: AbortSignal,
  onCancel?: () => void,
): Promise<File | undefined> {
  pending?.finish(undefined);
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.setAttribute('aria-label', source === 'camera' ? 'دوربین' : 'گالری');
    input.hidden = true;
    const finish = (file: File | undefined) => {
      if (pending?.input === input) pending = undefined;
      signal?.removeEventListener('abort', onAbort);
      input.remove();
      resolve(file);
    };
    const onAbort = () => finish(undefined);
    if (signal?.aborted) {
      resolve(undefined);
      return;
    }
    signal?.addEventListener('abort', onAbort);
    input.addEventListener('change', () => finish(input.files?.[0]));
    if (onCancel) input.addEventListener('cancel', onCancel);
    pending = { input, finish };
    // In the page while choosing, so that a choice can also be made by setting its files.
    document.body.append(input);
    input.click();
  });
}
