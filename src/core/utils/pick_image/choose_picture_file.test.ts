/*
 * Drives choosePictureFile through the hidden file input it puts in the page, with hand-made
 * change and cancel events in place of the device's picker. The cases start a pick, act on that
 * input, then await the promise to see what was yielded.
 */
import { describe, expect, it, vi } from 'vitest';
import { choosePictureFile } from './choose_picture_file';

const fileInput = () => document.querySelector<HTMLInputElement>('input[type="file"]');

function choose(input: HTMLInputElement, file: File) {
  // An own property hides the built-in `files`, which does not accept a plain array. It has to be
  // set before the event, because the change listener reads the first file at that moment.
  Object.defineProperty(input, 'files', { value: [file] });
  input.dispatchEvent(new Event('change'));
}

describe('choosePictureFile', () => {
  it.each([
    ['camera', 'environment'],
    ['gallery', null],
  ] as const)('%s: an image input with capture %s; the chosen file is yielded', async (source, capture) => {
    const picking = choosePictureFile(source);
    const input = fileInput()!;
    expect(input.accept).toBe('image/*');
    expect(input.getAttribute('capture')).toBe(capture);
    const file = new File(['x'], 'a.png', { type: 'image/png' });
    choose(input, file);
    await expect(picking).resolves.toBe(file);
    expect(fileInput()).toBeNull();
  });

  it.each([
    ['a choice made after it is still yielded', 'choose'],
    ['giving up yields nothing', 'give up'],
  ] as const)('a cancelled picker is told and leaves the input ready: %s', async (_name, then) => {
    const stop = new AbortController();
    const onCancel = vi.fn();
    const picking = choosePictureFile('gallery', stop.signal, onCancel);
    fileInput()!.dispatchEvent(new Event('cancel'));
    // The picker's cancel only calls onCancel: the promise is still pending and the input still in
    // the page, which both endings below depend on.
    expect(onCancel).toHaveBeenCalledOnce();
    expect(fileInput()).not.toBeNull();
    const file = new File(['z'], 'late.png', { type: 'image/png' });
    if (then === 'choose') choose(fileInput()!, file);
    else stop.abort();
    await expect(picking).resolves.toBe(then === 'choose' ? file : undefined);
    expect(fileInput()).toBeNull();
  });

  it('a newer pick replaces the one waiting', async () => {
    const first = choosePictureFile('gallery');
    const second = choosePictureFile('camera');
    // Starting the second pick finishes the first with undefined and removes its input before
    // adding its own, hence the single input counted next.
    await expect(first).resolves.toBeUndefined();
    expect(document.querySelectorAll('input[type="file"]')).toHaveLength(1);
    const file = new File(['y'], 'b.jpg');
    choose(fileInput()!, file);
    await expect(second).resolves.toBe(file);
  });
});
