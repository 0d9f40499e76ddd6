import { describe, expect, it } from 'vitest';
import { choosePictureFile } from './choose_picture_file';

const fileInput = () => document.querySelector<HTMLInputElement>('input[type="file"]');

function choose(input: HTMLInputElement, file: File) {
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

  it('a cancelled picker leaves the input ready; giving up yields nothing', async () => {
    const stop = new AbortController();
    const picking = choosePictureFile('gallery', stop.signal);
    fileInput()!.dispatchEvent(new Event('cancel'));
    expect(fileInput()).not.toBeNull();
    stop.abort();
    await expect(picking).resolves.toBeUndefined();
    expect(fileInput()).toBeNull();
  });

  it('a newer pick replaces the one waiting', async () => {
    const first = choosePictureFile('gallery');
    const second = choosePictureFile('camera');
    await expect(first).resolves.toBeUndefined();
    expect(document.querySelectorAll('input[type="file"]')).toHaveLength(1);
    const file = new File(['y'], 'b.jpg');
    choose(fileInput()!, file);
    await expect(second).resolves.toBe(file);
  });
});
