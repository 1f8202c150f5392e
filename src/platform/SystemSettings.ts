import { registerPlugin, WebPlugin } from '@capacitor/core';

/** Native bridge that opens this app's page in the system settings (ACTION_APPLICATION_DETAILS_SETTINGS). */
export interface AppSettingsOpenerPlugin {
  openAppSettings(): Promise<void>;
}

/** A browser has no settings page of the app; the call is answered and nothing is shown. */
class AppSettingsOpenerWeb extends WebPlugin implements AppSettingsOpenerPlugin {
  async openAppSettings(): Promise<void> {
    console.info('AppSettingsOpener: no system settings page in the browser build');
  }
}

const AppSettingsOpener = registerPlugin<AppSettingsOpenerPlugin>('AppSettingsOpener', {
  web: () => new AppSettingsOpenerWeb(),
});

export class SystemSettings {
  /** Opens the app's page in the system settings; a missing native side is logged, not thrown. */
  static async openAppSettings(): Promise<void> {
    try {
      await AppSettingsOpener.openAppSettings();
    } catch (e) {
      console.warn('could not open the app settings', e instanceof Error ? e.message : String(e));
    }
  }
}
