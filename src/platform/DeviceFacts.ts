import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';

export interface DeviceFactsInfo {
  deviceModel: string;
  deviceBrand: string;
  systemVersion: string;
  sdkVersion: number;
  deviceId: string;
}

/** The app's version text and build number. */
export interface PackageInfo {
  version: string;
  buildNumber: string;
}

/** What the web build answers, where the platform has no package facts; keep in step with package.json. */
export const WEB_BUILD_PACKAGE: PackageInfo = { version: '1.0.0', buildNumber: '1' };

/**
 * The system's build label (Android's Build.ID, e.g. "TQ3A.230805.001"). No plugin reports it; the Android
 * WebView carries it in its user agent as "Build/<label>".
 */
function buildLabel(): string {
  const ua = typeof navigator === 'undefined' ? '' : navigator.userAgent;
  const m = /\bBuild\/([^;)\s]+)/.exec(ua);
  return m?.[1] ?? 'Unknown';
}

/** Thin wrapper over the device and app plugins. */
export class DeviceFacts {
  static async deviceInfo(): Promise<DeviceFactsInfo> {
    const info = await Device.getInfo();
    return {
      deviceModel: info.model,
      deviceBrand: info.manufacturer,
      systemVersion: info.osVersion,
      sdkVersion: info.androidSDKVersion ?? 0,
      deviceId: buildLabel(),
    };
  }

  static async packageInfo(): Promise<PackageInfo> {
    try {
      const info = await App.getInfo();
      return { version: info.version, buildNumber: info.build };
    } catch {
      // Not implemented in the browser build.
      return { ...WEB_BUILD_PACKAGE };
    }
  }
}
