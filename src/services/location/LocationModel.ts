// STUB (owner: core services, live half). Signatures are the contract.
import { ChangeNotifier } from '../../utils/ChangeNotifier';
import type { LocationDto } from './LocationDto';

export class LocationModel extends ChangeNotifier {
  data: LocationDto | undefined = undefined;
  /** Alias used by the market pages. */
  get location(): LocationDto | undefined {
    return this.data;
  }
  async loadFromStorage(): Promise<void> {}
  async setLocation(_pId?: string, _pName?: string, _cId?: string, _cName?: string): Promise<void> {}
  async getAddressByIp(): Promise<void> {}
  static getProvinceIdByName(_name?: string): string | undefined {
    return undefined;
  }
}
