import type { ImageSource } from './image_source';

// Browsers without the input's "cancel" event: a return of focus with nothing chosen is a cancel.
const focusCancelDelayMs = 1000;

/**
 * Opens the device's picker for one picture: the rear camera for "camera", the gallery
 * otherwise. Yields nothing when the donor cancels.
 */
export function choosePictureFile(source: ImageSource): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.className = 'pick-image__input';
    input.setAttribute('aria-label', source === 'camera' ? 'دوربین' : 'گالری');
    input.style.display = 'none';
    let settled = false;
    const finish = (file: File | undefined) => {
      if (settled) return;
      settled = true;
      window.removeEventListener('focus', onFocus);
      input.remove();
      resolve(file);
    };
    const onFocus = () => setTimeout(() => finish(input.files?.[0]), focusCancelDelayMs);
    input.addEventListener('change', () => finish(input.files?.[0]));
    input.addEventListener('cancel', () => finish(undefined));
    window.addEventListener('focus', onFocus);
    // Kept in the page while choosing, so that the choice can also be made by setting its files.
    document.body.append(input);
    input.click();
  });
}
