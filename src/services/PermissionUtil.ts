import { Capacitor, type PermissionState } from '@capacitor/core';
import { Camera, type CameraPermissionState } from '@capacitor/camera';
import { Constants } from '@/utils/Constants';
import { Env } from './Env';
import { SystemSettings } from '@/platform/SystemSettings';
import { StorageUtil } from '@/utils/StorageUtil';
import { UiPort } from '@/utils/uiPort';

/** Which runtime permission guards the gallery: READ_MEDIA_IMAGES from SDK 33, READ_EXTERNAL_STORAGE below. */
export type PhotoPermission = 'photos' | 'storage';

export type PermissionOutcome = 'granted' | 'denied' | 'permanentlyDenied' | 'other';

export function photoPermissionFor(sdkVersion: number): PhotoPermission {
  return sdkVersion <= 32 ? 'storage' : 'photos';
}

/**
 * Both kinds go through the Camera plugin's gallery alias. On Android the plugin picks pictures with the
 * system photo picker, which needs no runtime permission, so it answers this alias as granted there.
 */
const PLUGIN_ALIAS: Record<PhotoPermission, 'photos'> = { photos: 'photos', storage: 'photos' };

function outcomeOf(
  before: CameraPermissionState | undefined,
  after: CameraPermissionState,
): PermissionOutcome {
  if (after === 'granted') return 'granted';
  // After a refusal the plugin answers "prompt-with-rationale" while the system would still ask, and
  // "denied" once it no longer shows its prompt. "denied" after an earlier refusal is a refusal for good;
  // after the very first request (state "prompt") it may only be a prompt dismissed without an answer.
  if (after === 'denied') {
    return before === 'denied' || before === 'prompt-with-rationale' ? 'permanentlyDenied' : 'denied';
  }
  if (after === 'prompt' || after === 'prompt-with-rationale') return 'denied';
  return 'other';
}

function isWebLimitation(e: unknown): boolean {
  const code = (e as { code?: unknown } | null)?.code;
  return !Capacitor.isNativePlatform() && (code === 'UNIMPLEMENTED' || code === 'UNAVAILABLE');
}

/** Runtime permission for the photo gallery. */
export class PermissionUtil {
  /** Asks the platform once for the given permission and classifies the answer. */
  static async request(permission: PhotoPermission): Promise<PermissionOutcome> {
    const alias = PLUGIN_ALIAS[permission];
    try {
      let before: PermissionState | 'limited' | undefined;
      try {
        before = (await Camera.checkPermissions())[alias];
      } catch (e) {
        if (!isWebLimitation(e)) throw e;
      }
      const after = (await Camera.requestPermissions({ permissions: [alias] }))[alias];
      return outcomeOf(before, after);
    } catch (e) {
      // The browser build has no runtime permissions: its file picker needs none, so access is granted.
      if (isWebLimitation(e)) return 'granted';
      console.warn('photo permission request failed', e instanceof Error ? e.message : String(e));
      return 'other';
    }
  }

  /** Opens the app's page in the system settings, where a permission refused for good can be granted. */
  static openAppSettings(): Promise<void> {
    return SystemSettings.openAppSettings();
  }

  /**
   * The one road to the user's pictures. Before the very first request an explanation is shown; its button
   * leads to the request. Completes once the platform has answered, or as soon as the explanation is open.
   */
  static async requestPhotos(onGranted: () => void): Promise<void> {
    const info = await Env.deviceInfo();
    const permission = photoPermissionFor(info.sdkVersion);
    const run = async () => {
      const outcome = await PermissionUtil.request(permission);
      switch (outcome) {
        case 'granted':
          onGranted();
          break;
        case 'denied':
          console.log('PhotosDeniedCallback');
          break;
        case 'permanentlyDenied':
          UiPort.current.showPermissionPermanentlyDeniedTip();
          break;
        default:
          break;
      }
    };
    const key = Constants.STORAGE_KEYS.FIRST_REQUEST_PHOTOS_GUIDE_KEY;
    if ((await StorageUtil.getBool(key)) === true) {
      await run();
      return;
    }
    UiPort.current.showTipBeforeRequestPhotos(() => {
      void (async () => {
        try {
          await StorageUtil.saveBool(key, true);
        } catch (e) {
          console.warn(
            'storing the photo explanation flag failed',
            e instanceof Error ? e.message : String(e),
          );
        }
        await run();
      })();
    });
  }
}
