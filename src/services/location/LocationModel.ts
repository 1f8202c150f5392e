import { ChangeNotifier } from '@/utils/ChangeNotifier';
import { StorageUtil } from '@/utils/StorageUtil';
import { Constants } from '@/utils/Constants';
import { WebRequest } from '@/services/request/WebRequest';
import { IpAddressDto } from './IpAddressDto';
import { LocationDto } from './LocationDto';

/** The app-wide default region, taken only from the server's IP lookup and kept across runs. */
export class LocationModel extends ChangeNotifier {
  data: LocationDto | undefined = undefined;

  /** Alias used by the market pages. */
  get location(): LocationDto | undefined {
    return this.data;
  }

  async loadFromStorage(): Promise<void> {
    const text = await StorageUtil.getString(Constants.STORAGE_KEYS.LOCATION);
    this.data = undefined;
    if (text) {
      try {
        this.data = LocationDto.fromJson(JSON.parse(text));
      } catch {
        // A stored region that cannot be read counts as none.
      }
    }
    this.notifyListeners();
  }

  async setLocation(pId?: string, pName?: string, cId?: string, cName?: string): Promise<void> {
    const dto = new LocationDto();
    dto.provinceId = pId;
    dto.provinceName = pName;
    dto.cityId = cId;
    dto.cityName = cName;
    this.data = dto;
    await StorageUtil.saveString(Constants.STORAGE_KEYS.LOCATION, JSON.stringify(dto.toJson()));
    this.notifyListeners();
  }

  async getAddressByIp(): Promise<void> {
    const res = await WebRequest.instance.getAsync('/api/UserClient/ipAddress', undefined, {
      showErrorToast: false,
    });
    if (!res.isSucceed) return;
    const ip = IpAddressDto.fromJson(res.data);
    const provinceId = await LocationModel.getProvinceIdByName(ip.province);
    await this.setLocation(provinceId, ip.province, ip.adCode, ip.city);
    console.log(`根据ip获取到定位信息：${ip.province ?? ''} ${ip.city ?? ''}`);
  }

  /** The code of the province of that full name; the region table is loaded on the first call. */
  static async getProvinceIdByName(name?: string): Promise<string | undefined> {
    if (!name) return undefined;
    // Kept out of the first screen's script: the stored region carries its codes and names already.
    const { RegionTable } = await import('./RegionTable');
    return RegionTable.provinceByName(name)?.code;
  }
}
