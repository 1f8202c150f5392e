// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fileNameOf, ImagePicker } from './ImagePicker';

/**
 * Queries the document afresh on every call, so it gives null once the picker has removed its
 * input.
 */
const input = () => document.querySelector<HTMLInputElement>('input[type=file]');

beforeEach(() => {
  // jsdom has no object addresses.
  URL.createObjectURL = vi.fn(() => 'blob:http://localhost/1');
  // Both URL functions are assigned anew before each test, so call counts such as the release
  // test's start from zero.
  URL.revokeObjectURL = vi.fn();
  // Opening the chooser does nothing here; the tests dispatch the change or cancel event that a
  // user would cause.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('ImagePicker in the browser', () => {
  it('answers a blob: address and the file name of the chosen picture, then removes its input', async () => {
    // Not awaited yet: the promise settles only after the event below, so awaiting it here would
    // hang.
    const picked = ImagePicker.pickImage();
    const el = input();
    expect(el?.accept).toBe('image/*');
    const file = new File(['png'], 'me.png', { type: 'image/png' });
    // An own property on the element hides the built-in files list, which can't be filled with a
    // plain array.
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
    // No event was sent to the first chooser; starting the second pick is what settles it, and
    // only one input stays in the page.
    expect(await first).toBeUndefined();
    expect(document.querySelectorAll('input[type=file]')).toHaveLength(1);
    input()?.dispatchEvent(new Event('cancel'));
    expect(await second).toBeUndefined();
  });

  it('release frees a blob: address only', () => {
    ImagePicker.release({ path: 'blob:http://localhost/1', name: 'a.png' });
    ImagePicker.release({ path: '/storage/emulated/0/a.png', name: 'a.png' });
    // Two releases but one revoke: the device path is left alone.
    expect(URL.revokeObjectURL).toHaveBeenCalledTimes(1);
  });
});

// The second case drops the query and decodes "%20" to a space; the third ignores the trailing
// slash and takes the last folder name.
it.each([
  ['/storage/emulated/0/DCIM/IMG_0001.jpg', 'IMG_0001.jpg'],
  ['file:///data/user/0/app/cache/photo%20one.png?x=1', 'photo one.png'],
  ['content://media/external/images/', 'images'],
])('the device file name of %s is %s', (path, name) => {
  expect(fileNameOf(path)).toBe(name);
});

/** Answers the hidden chooser the picker opens with these files (or a cancel when none are given). */
function choose(names: string[] | null) {
  const input = document.querySelector<HTMLInputElement>('[data-testid="image-picker-input"]');
  if (!input) throw new Error('no chooser open');
  // Only null means cancel; an empty array would send a change event with no files.
  if (names === null) {
    input.dispatchEvent(new Event('cancel'));
    return input;
  }
  // A name ending in ".pdf" gets the PDF type and any other name counts as a PNG, so the names
  // alone decide what the picker should keep.
  const list = names.map(
    (n) => new File(['x'], n, { type: n.endsWith('.pdf') ? 'application/pdf' : 'image/png' }),
  );
  Object.defineProperty(input, 'files', { value: list });
  input.dispatchEvent(new Event('change'));
  return input;
}

describe('ImagePicker.pickImages in the browser', () => {
  let made = 0;
  // Runs after the file-wide setup and replaces its fixed address with numbered ones, blob:test-1,
  // blob:test-2 and so on, so a test can tell which file an address belongs to.
  beforeEach(() => {
    made = 0;
    URL.createObjectURL = vi.fn(() => `blob:test-${++made}`);
  });

  it('offers a multiple chooser and answers the pictures in order, with their names', async () => {
    const pick = ImagePicker.pickImages(3);
    const input = choose(['a.png', 'b.png']);
    expect(input.multiple).toBe(true);
    expect(await pick).toEqual([
      { path: 'blob:test-1', name: 'a.png' },
      { path: 'blob:test-2', name: 'b.png' },
    ]);
  });

  it('leaves out what is not a picture', async () => {
    const pick = ImagePicker.pickImages(3);
    choose(['a.png', 'b.pdf', 'c.png']);
    expect((await pick).map((p) => p.name)).toEqual(['a.png', 'c.png']);
  });

  it('more than the limit: the rest is dropped and released', async () => {
    const pick = ImagePicker.pickImages(2);
    choose(['a.png', 'b.png', 'c.png', 'd.png']);
    expect((await pick).map((p) => p.name)).toEqual(['a.png', 'b.png']);
    // With a limit of 2 and four files, addresses 1 and 2 are answered, while 3 and 4 were also
    // created and have to be revoked or they would hold their files in memory.
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:test-3');
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:test-4');
  });

  it('a cancel answers nothing; no free place opens no chooser', async () => {
    const pick = ImagePicker.pickImages(2);
    choose(null);
    expect(await pick).toEqual([]);
    // No event is dispatched for this call, so it must settle by itself; a limit of 0 that still
    // opened a chooser would leave the test waiting.
    expect(await ImagePicker.pickImages(0)).toEqual([]);
    expect(document.querySelector('[data-testid="image-picker-input"]')).toBeNull();
  });

  it('the single pick still answers one picture from a single chooser', async () => {
    const pick = ImagePicker.pickImage();
    const input = choose(['one.png']);
    expect(input.multiple).toBe(false);
    expect(await pick).toEqual({ path: 'blob:test-1', name: 'one.png' });
  });
});
