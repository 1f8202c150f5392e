import { DeviceFacts, type PackageInfo } from '@/platform/DeviceFacts';
import { StorageUtil } from '@/utils/StorageUtil';
import { AppSettings } from './AppSettings';
import { Constants } from '@/utils/Constants';
import { DeviceInfoDto } from './podo/DeviceInfoDto';

export type { PackageInfo } from '@/platform/DeviceFacts';

/** The three server URLs, in this order: web API base, IM API base, WebSocket URL. */
export class RegisterUrl {
  constructor(
    readonly webApiUrl: string,
    readonly imApiUrl: string,
    readonly wsUrl: string,
  ) {}
}

function buildUrls(): RegisterUrl {
  const a = AppSettings.serverAddresses;
  return new RegisterUrl(a.webApiUrl, a.imApiUrl, a.wsUrl);
}

const HTTP_ADDRESS = /^https?:\/\//i;

function mediaUrl(base: string, path: string | null | undefined): string {
  if (path == null || path === '') return '';
  if (path.startsWith('/')) return `${base}/App_Data${path}`;
  // Only full http(s) addresses are passed on; anything else (javascript:, data:, file:) shows nothing.
  return HTTP_ADDRESS.test(path) ? path : '';
}

export class Env {
  private static urls: RegisterUrl | undefined;
  private static platform: string | undefined;

  static get prodUrls(): RegisterUrl {
    return (Env.urls ??= buildUrls());
  }

  static getUrls(): RegisterUrl {
    return Env.prodUrls;
  }

  static getPlatform(): string {
    return (Env.platform ??= 'Android');
  }

  static get webApiUrl(): string {
    return Env.getUrls().webApiUrl;
  }

  static get imApiUrl(): string {
    return Env.getUrls().imApiUrl;
  }

  static get wsUrl(): string {
    return Env.getUrls().wsUrl;
  }

  /** Origins that may receive the "authorization" header. */
  static get apiOrigins(): string[] {
    return [Env.webApiUrl, Env.imApiUrl].map((u) => new URL(u).origin);
  }

  static getImgUrl(path: string | null | undefined): string {
    return mediaUrl(Env.webApiUrl, path);
  }

  static getImMediaUrl(path: string | null | undefined): string {
    return mediaUrl(Env.imApiUrl, path);
  }

  /** The app's version and build number, asked of the platform each time. */
  static packageInfo(): Promise<PackageInfo> {
    return DeviceFacts.packageInfo();
  }

  /** Device facts, read from the platform only after the privacy terms were accepted; placeholders before. */
  static async deviceInfo(): Promise<DeviceInfoDto> {
    if ((await StorageUtil.getBool(Constants.STORAGE_KEYS.IS_AGREE_PRIVACY)) !== true) {
      return DeviceInfoDto.placeholder();
    }
    const f = await DeviceFacts.deviceInfo();
    return new DeviceInfoDto(f.deviceModel, f.systemVersion, f.sdkVersion, f.deviceBrand, f.deviceId);
  }
}
