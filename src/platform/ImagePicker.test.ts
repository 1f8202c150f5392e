import { ImagePicker } from './ImagePicker';

/** Answers the hidden chooser the picker opens with these files (or a cancel when none are given). */
function choose(names: string[] | null) {
  const input = document.querySelector<HTMLInputElement>('[data-testid="image-picker-input"]');
  if (!input) throw new Error('no chooser open');
  if (names === null) {
    input.dispatchEvent(new Event('cancel'));
    return input;
  }
  const list = names.map((n) => new File(['x'], n, { type: 'image/png' }));
  Object.defineProperty(input, 'files', { value: list });
  input.dispatchEvent(new Event('change'));
  return input;
}

let made = 0;
beforeEach(() => {
  made = 0;
  URL.createObjectURL = vi.fn(() => `blob:test-${++made}`);
  URL.revokeObjectURL = vi.fn();
});

describe('ImagePicker.pickImages in the browser', () => {
  it('offers a multiple chooser and answers the pictures in order, with their names', async () => {
    const pick = ImagePicker.pickImages(3);
    const input = choose(['a.png', 'b.png']);
    expect(input.multiple).toBe(true);
    expect(await pick).toEqual([
      { path: 'blob:test-1', name: 'a.png' },
      { path: 'blob:test-2', name: 'b.png' },
    ]);
  });

  it('more than the limit: the rest is dropped and released', async () => {
    const pick = ImagePicker.pickImages(2);
    choose(['a.png', 'b.png', 'c.png', 'd.png']);
    expect((await pick).map((p) => p.name)).toEqual(['a.png', 'b.png']);
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:test-3');
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:test-4');
  });

  it('a cancel answers nothing; no free place opens no chooser', async () => {
    const pick = ImagePicker.pickImages(2);
    choose(null);
    expect(await pick).toEqual([]);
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
