import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fileNameOf, ImagePicker } from './ImagePicker';

const input = () => document.querySelector<HTMLInputElement>('input[type=file]');

beforeEach(() => {
  // jsdom has no object addresses.
  URL.createObjectURL = vi.fn(() => 'blob:http://localhost/1');
  URL.revokeObjectURL = vi.fn();
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('ImagePicker in the browser', () => {
  it('answers a blob: address and the file name of the chosen picture, then removes its input', async () => {
    const picked = ImagePicker.pickImage();
    const el = input();
    expect(el?.accept).toBe('image/*');
    const file = new File(['png'], 'me.png', { type: 'image/png' });
    Object.defineProperty(el, 'files', { value: [file] });
    el?.dispatchEvent(new Event('change'));
    expect(await picked).toEqual({ path: 'blob:http://localhost/1', name: 'me.png' });
    expect(URL.createObjectURL).toHaveBeenCalledWith(file);
    expect(input()).toBeNull();
  });

  it('answers nothing when the chooser is cancelled', async () => {
    const picked = ImagePicker.pickImage();
    input()?.dispatchEvent(new Event('cancel'));
    expect(await picked).toBeUndefined();
    expect(input()).toBeNull();
  });

  it('a second pick replaces a chooser that never reported back', async () => {
    const first = ImagePicker.pickImage();
    const second = ImagePicker.pickImage();
    expect(await first).toBeUndefined();
    expect(document.querySelectorAll('input[type=file]')).toHaveLength(1);
    input()?.dispatchEvent(new Event('cancel'));
    expect(await second).toBeUndefined();
  });

  it('release frees a blob: address only', () => {
    ImagePicker.release({ path: 'blob:http://localhost/1', name: 'a.png' });
    ImagePicker.release({ path: '/storage/emulated/0/a.png', name: 'a.png' });
    expect(URL.revokeObjectURL).toHaveBeenCalledTimes(1);
  });
});

it.each([
  ['/storage/emulated/0/DCIM/IMG_0001.jpg', 'IMG_0001.jpg'],
  ['file:///data/user/0/app/cache/photo%20one.png?x=1', 'photo one.png'],
  ['content://media/external/images/', 'images'],
])('the device file name of %s is %s', (path, name) => {
  expect(fileNameOf(path)).toBe(name);
});
