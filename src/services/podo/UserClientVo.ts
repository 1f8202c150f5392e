import { readModel } from '@/utils/models';
import { StorageUtil } from '@/utils/StorageUtil';
import { Constants } from '@/utils/Constants';
import { Env } from '@/services/Env';
import { LocationModel } from '@/services/location/LocationModel';
import { WebRequest } from '@/services/request/WebRequest';

/** Sends the device record of the logged-in user. */
export class UserClientVo {
  /**
   * PUT "/api/UserClient" with region, app version, push id and device facts; answers whether the server
   * took it. Rejects when no usable reply came. The region comes from the app-wide model, read once.
   */
  static async updateAll(_context?: { readonly mounted: boolean }): Promise<boolean> {
    const pkg = await Env.packageInfo();
    const device = await Env.deviceInfo();
    const pushId = await StorageUtil.getString(Constants.STORAGE_KEYS.PUSH_ID);
    const location = readModel(LocationModel).data;
    const body = {
      addressProvince: location?.provinceName ?? null,
      addressCity: location?.cityName ?? null,
      env: 'prod',
      appVersion: pkg.version,
      pushId: pushId ?? '',
      platform: Env.getPlatform(),
      deviceBrand: device.deviceBrand,
      deviceModel: device.deviceModel,
      systemVersion: device.systemVersion,
      deviceId: device.deviceId,
      sdkVersion: device.sdkVersion,
    };
    const reply = await WebRequest.instance.putAsync('/api/UserClient', body, { showErrorToast: false });
    return reply.isSucceed;
  }
}
