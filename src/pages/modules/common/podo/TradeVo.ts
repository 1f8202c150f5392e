import { ChangeNotifier } from '@/utils/ChangeNotifier';

/**
 * What every market's publish form shares. The forms write their own request bodies under the keys "id"
 * (editing only), "tradeType", "addressProvince", "addressCity" and "remark".
 * The page watches the form: `change` and `setAddress` notify it. A member whose row draws from its own
 * input (a text controller, a select) is written directly; the page need not redraw for it.
 */
export abstract class TradeVo extends ChangeNotifier {
  id?: string = undefined;
  /** A TradeType name. */
  tradeType?: string = undefined;
  addressProvince?: string = undefined;
  addressCity?: string = undefined;
  remark?: string = undefined;

  /** "province/city" when both names are there and not empty; what the location row shows. */
  getAddress(): string | undefined {
    const p = this.addressProvince;
    const c = this.addressCity;
    return p && c ? `${p}/${c}` : undefined;
  }

  /** Keeps both names as the region picker gave them. */
  setAddress(province: string | undefined, city: string | undefined): void {
    this.addressProvince = province;
    this.addressCity = city;
    this.notifyListeners();
  }

  /** Writes the given members and tells the page. */
  change(patch: Partial<this>): void {
    Object.assign(this, patch);
    this.notifyListeners();
  }
}
