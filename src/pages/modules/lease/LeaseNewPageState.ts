import { readModel } from '@/utils/models';
import { TextController } from '@/components/TextController';
import { AppPlatform } from '@/platform/AppPlatform';
import { LocationDto, type LocationPickResult } from '@/services/location/LocationDto';
import type { LocationModel } from '@/services/location/LocationModel';
import type { UserDataModel } from '@/services/UserDataModel';
import { ChangeNotifier } from '@/utils/ChangeNotifier';
import { logFailure } from '@/utils/logFailure';
import { TradeType } from '@/pages/modules/common/constants/TradeType';
import { MachineTypeModel } from '@/pages/modules/common/machineType/MachineTypeModel';
import type { CarListDto } from '@/pages/modules/car/podo/CarListDto';
import { CarRequest } from '@/pages/modules/car/podo/CarRequest';
import { CarVo } from '@/pages/modules/car/podo/CarVo';
import { ANY, LEASE_TABS, presetRemark, remarkOf, type LeasePicker } from './constants/LeaseTabs';

const PREVIEW_SIZE = 5;

/** The choices the two pickers of the shown tab show; both fall back to "不限" on a tab change. */
export interface LeasePicks {
  brand: string;
  second: string;
}

/**
 * The lease tab's state for one visit: the seek-lease form the pickers, the region box and the slide-up
 * form write into, the mode of the two buttons, and the user's own lease previews.
 */
export class LeaseNewPageState extends ChangeNotifier {
  readonly tabNames: readonly string[] = LEASE_TABS.map((t) => t.name);
  currentTab = '轻卡';
  /** False: "立即求租" is the wide button; true: "立即出租". */
  leaseOut = false;
  readonly form = new CarVo();
  /** What the region box shows; the app-wide region is never written. */
  region = new LocationDto();
  readonly subTypeController = new TextController();
  readonly brandController = new TextController();
  readonly remarkController = new TextController();
  picks: LeasePicks = { brand: ANY, second: ANY };
  loggedIn = false;
  leasePreviews: CarListDto[] = [];
  leaseOutPreviews: CarListDto[] = [];
  private live = false;

  /** Whether the page is still shown; answers that arrive later change nothing. */
  get isLive(): boolean {
    return this.live;
  }

  start(location: LocationModel, user: UserDataModel): void {
    this.live = true;
    AppPlatform.setStatusBarDarkContent().catch(logFailure('styling the status bar'));
    this.changeMainType('轻卡');
    this.form.price = '0';
    this.form.tradeType = TradeType.Lease;
    const stored = location.data;
    if (stored) {
      this.form.setAddress(stored.provinceName, stored.cityName);
      this.region = LocationDto.fromDto(stored);
    }
    this.loggedIn = user.data !== undefined;
    this.notifyListeners();
    this.initData(user).catch(logFailure('loading the lease previews'));
  }

  dispose(): void {
    this.live = false;
  }

  /** A new tab: machine type, brand, sub type and remark start over; both pickers show "不限". */
  changeMainType(name: string): void {
    this.currentTab = name;
    const form = this.form;
    form.mainType = readModel(MachineTypeModel).getByName(name)?.key;
    form.brandName = ANY;
    form.subType = ANY;
    const preset = presetRemark(name);
    if (preset !== undefined) form.remark = preset;
    this.picks = { brand: ANY, second: ANY };
    this.subTypeController.text = form.subType;
    this.brandController.text = form.brandName;
    this.remarkController.text = form.remark ?? '';
    this.notifyListeners();
  }

  /** A picker tap: the form field and its input take the option at once. */
  pick(picker: LeasePicker, which: keyof LeasePicks, option: string): void {
    const form = this.form;
    if (picker.label === 'subType') {
      form.subType = option;
      this.subTypeController.text = option;
    } else if (picker.label === 'brandName') {
      form.brandName = option;
      this.brandController.text = option;
    } else {
      // Replaces the whole remark, typed text included.
      form.remark = remarkOf(picker.label, option);
      this.remarkController.text = form.remark;
    }
    this.picks = { ...this.picks, [which]: option };
    this.notifyListeners();
  }

  /** A region picked in the region box: the form's names and the box; the app-wide region stays. */
  pickRegion(result: LocationPickResult): void {
    this.form.setAddress(result.provinceName, result.cityName);
    this.region = LocationDto.fromResult(result);
    this.notifyListeners();
  }

  switchMode(leaseOut: boolean): void {
    if (this.leaseOut === leaseOut) return;
    this.leaseOut = leaseOut;
    this.notifyListeners();
  }

  /** The form handed to the full publish page: the description, as a lease offer. */
  leaseOutForm(): CarVo {
    const f = this.form;
    const vo = new CarVo();
    vo.tradeType = TradeType.LeaseOut;
    vo.mainType = f.mainType;
    vo.subType = f.subType;
    vo.brandName = f.brandName;
    vo.year = f.year;
    vo.addressProvince = f.addressProvince;
    vo.addressCity = f.addressCity;
    vo.remark = f.remark;
    return vo;
  }

  /**
   * The user's first five seek-lease listings, then, once that call has answered, the first five lease
   * offers. A call that gets no answer ends it (the second is not made).
   */
  async initData(user: UserDataModel): Promise<void> {
    const id = user.data?.id;
    if (!user.data) return;
    for (const tradeType of [TradeType.Lease, TradeType.LeaseOut]) {
      const request = new CarRequest();
      request.pageSize = PREVIEW_SIZE;
      request.publisherId = id;
      request.tradeType = tradeType;
      const rows = await request.myLeaseList();
      if (!this.live) return;
      if (rows && rows.length > 0) {
        if (tradeType === TradeType.Lease) this.leasePreviews = [...this.leasePreviews, ...rows];
        else this.leaseOutPreviews = [...this.leaseOutPreviews, ...rows];
        this.notifyListeners();
      }
    }
  }

  /** A text typed in the slide-up form: the field and its input. */
  typeSubType(text: string | undefined): void {
    this.form.subType = text;
    this.subTypeController.text = text ?? '';
    this.notifyListeners();
  }

  typeBrand(text: string | undefined): void {
    this.form.brandName = text;
    this.brandController.text = text ?? '';
    this.notifyListeners();
  }

  typeRemark(text: string): void {
    this.form.remark = text;
    this.remarkController.text = text;
    this.notifyListeners();
  }

  /** A city picked in the slide-up form: only the form's names. */
  pickFormAddress(result: LocationPickResult): void {
    this.form.setAddress(result.provinceName, result.cityName);
    this.notifyListeners();
  }
}
