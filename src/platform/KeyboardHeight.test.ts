import { afterEach, describe, expect, it, vi } from 'vitest';
import { KeyboardHeight } from './KeyboardHeight';

const native = vi.hoisted(() => ({ on: false }));
const plugin = vi.hoisted(() => {
  const listeners = new Map<string, (info: { keyboardHeight: number }) => void>();
  return {
    listeners,
    removed: vi.fn(),
    Keyboard: {
      addListener: vi.fn(async (event: string, fn: (info: { keyboardHeight: number }) => void) => {
        listeners.set(event, fn);
        return { remove: async () => plugin.removed(event) };
      }),
    },
  };
});
vi.mock('@capacitor/keyboard', () => ({ Keyboard: plugin.Keyboard }));
vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  Capacitor: { isNativePlatform: () => native.on },
}));

afterEach(() => {
  native.on = false;
  plugin.listeners.clear();
  vi.clearAllMocks();
});

describe('keyboard height', () => {
  it('reports the height as the keyboard shows and 0 as it hides, until stopped', async () => {
    native.on = true;
    const heights: number[] = [];
    const stop = KeyboardHeight.listen((h) => heights.push(h));
    plugin.listeners.get('keyboardWillShow')?.({ keyboardHeight: 312 });
    plugin.listeners.get('keyboardWillHide')?.({ keyboardHeight: 0 });
    expect(heights).toEqual([312, 0]);
    stop();
    await vi.waitFor(() => expect(plugin.removed).toHaveBeenCalledTimes(2));
  });

  it('asks nothing of the plugin in a browser', () => {
    KeyboardHeight.listen(() => {});
    expect(plugin.Keyboard.addListener).not.toHaveBeenCalled();
    expect(KeyboardHeight.DEFAULT).toBe(256);
  });
});
