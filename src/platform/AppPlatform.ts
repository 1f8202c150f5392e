import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar, Style } from '@capacitor/status-bar';

export type LifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

export const APP_EXIT_EVENT = 'app-exit';

/** Process-level platform facilities: lifecycle, back button, orientation, exit. */
export class AppPlatform {
  static get isNative(): boolean {
    return Capacitor.isNativePlatform();
  }

  /**
   * Portrait, up and down. On Android the activity is declared "sensorPortrait", which is exactly that; the
   * plugin's lock would pin it to upright only, so it is used in the browser build alone (which may refuse).
   */
  static async lockPortrait(): Promise<void> {
    if (AppPlatform.isNative) return;
    try {
      await ScreenOrientation.lock({ orientation: 'portrait' });
    } catch {
      // not supported here
    }
  }

  /**
   * Dark status-bar texts and icons, for screens with a light top. The plugin's `Style.Light` is the one
   * meant for light backgrounds; a browser has no status bar of ours, so there nothing happens.
   */
  static async setStatusBarDarkContent(): Promise<void> {
    if (!AppPlatform.isNative) return;
    try {
      await StatusBar.setStyle({ style: Style.Light });
    } catch {
      // a device without a styleable bar
    }
  }

  /** Ends the app. The browser build cannot close its tab, so it shows an end state instead. */
  static async exitApp(code = 0): Promise<void> {
    if (AppPlatform.isNative) {
      await App.exitApp();
      return;
    }
    window.dispatchEvent(new CustomEvent(APP_EXIT_EVENT, { detail: { code } }));
  }

  /** The Android back button; the handler decides what to pop. */
  static onBackButton(handler: () => void): () => void {
    if (!AppPlatform.isNative) return () => {};
    const p = App.addListener('backButton', () => handler());
    return () => void p.then((h) => h.remove());
  }

  /**
   * App lifecycle: resumed when the app comes to the foreground, paused when it leaves.
   * The browser build follows the page's visibility.
   */
  static onLifecycle(handler: (state: LifecycleState) => void): () => void {
    if (AppPlatform.isNative) {
      const p = App.addListener('appStateChange', ({ isActive }) => {
        if (isActive) {
          handler('resumed');
        } else {
          handler('inactive');
          handler('hidden');
          handler('paused');
        }
      });
      return () => void p.then((h) => h.remove());
    }
    const onVis = () => {
      if (document.visibilityState === 'visible') {
        handler('resumed');
      } else {
        handler('inactive');
        handler('hidden');
        handler('paused');
      }
    };
    document.addEventListener('visibilitychange', onVis);
    return () => document.removeEventListener('visibilitychange', onVis);
  }
}
