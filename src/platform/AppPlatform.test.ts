/*
 * Checks that AppPlatform chooses between the Capacitor plugins and the browser's behaviour. The
 * plugin modules are replaced by mocks, and one shared flag says whether the platform counts as
 * native. AppPlatform reads that flag again on every call, so a test can switch sides halfway
 * through. The mocks must be in place before AppPlatform loads, hence its late dynamic import.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * An object rather than a plain boolean, so the mock reads the current value. Hoisting is needed
 * because vi.mock factories run ahead of ordinary declarations.
 */
const native = vi.hoisted(() => ({ value: false }));
const lock = vi.hoisted(() => vi.fn(() => Promise.resolve()));
const appListeners = vi.hoisted(() => new Map<string, (e: { isActive: boolean }) => void>());

vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => native.value } }));
vi.mock('@capacitor/screen-orientation', () => ({ ScreenOrientation: { lock } }));
const setStyle = vi.hoisted(() => vi.fn((_: { style: string }) => Promise.resolve()));
vi.mock('@capacitor/status-bar', () => ({
  StatusBar: { setStyle },
  Style: { Light: 'LIGHT', Dark: 'DARK', Default: 'DEFAULT' },
}));
vi.mock('@capacitor/app', () => ({
  App: {
    // Keeps the callback by event name, so a test can fire the event itself; a second registration
    // under the same name replaces the first.
    addListener: (name: string, cb: (e: { isActive: boolean }) => void) => {
      appListeners.set(name, cb);
      return Promise.resolve({ remove: () => appListeners.delete(name) });
    },
  },
}));

const { AppPlatform } = await import('./AppPlatform');

afterEach(() => {
  native.value = false;
  lock.mockClear();
  setStyle.mockClear();
  appListeners.clear();
});

describe('portrait lock', () => {
  it("leaves Android to the activity's sensor portrait (up and down) and locks only the browser build", async () => {
    native.value = true;
    await AppPlatform.lockPortrait();
    // Must come before the browser call below, as both share one mock and its call count.
    expect(lock).not.toHaveBeenCalled();
    native.value = false;
    await AppPlatform.lockPortrait();
    expect(lock).toHaveBeenCalledWith({ orientation: 'portrait' });
  });
});

describe('status bar', () => {
  it("asks Android for dark content (the plugin's light style) and does nothing in the browser", async () => {
    await AppPlatform.setStatusBarDarkContent();
    expect(setStyle).not.toHaveBeenCalled();
    native.value = true;
    await AppPlatform.setStatusBarDarkContent();
    expect(setStyle).toHaveBeenCalledWith({ style: 'LIGHT' });
    // Fails one call only; the method catches it, so the caller still gets a plain resolve.
    setStyle.mockRejectedValueOnce(new Error('not available'));
    await expect(AppPlatform.setStatusBarDarkContent()).resolves.toBeUndefined();
  });
});

describe('lifecycle on Android', () => {
  it('goes through inactive and hidden to paused, and back to resumed', () => {
    native.value = true;
    const states: string[] = [];
    AppPlatform.onLifecycle((s) => states.push(s));
    const change = appListeners.get('appStateChange');
    // One inactive event yields three states, so the two events here give four in all.
    change?.({ isActive: false });
    change?.({ isActive: true });
    expect(states).toEqual(['inactive', 'hidden', 'paused', 'resumed']);
  });
});
