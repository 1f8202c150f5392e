import { field, jsonRecord } from '@/utils/JsonRecord';
import { readModel } from '@/utils/models';
import { Json } from '@/utils/Json';
import { TradeType } from '@/pages/modules/common/constants/TradeType';
import { CarImgs } from './CarImgs';
import { MachineTypeModel } from '@/pages/modules/common/machineType/MachineTypeModel';
import { carChatCountText, carTimeText, carTitle, priceText, priceText2 } from './carTexts';

/** A whole car listing, as the detail page and the edit form read it. */
export class CarDto extends jsonRecord({
  mainType: field.str(),
  subType: field.str(),
  brandName: field.str(),
  year: field.int(),
  /** In units of 10,000 yuan. */
  price: field.num(),
  coverImgUrl: field.str(),
  updateTime: field.str(),
  id: field.str(),
  status: field.str(),
  tradeType: field.str(),
  addressProvince: field.str(),
  addressCity: field.str(),
  remark: field.str(),
  totalChatCount: field.int(),
  carNo: field.str(),
  coverImgId: field.str(),
  /** Values of the server-described fields by their keys; only an object is kept. */
  specParams: field.raw(),
  carImgs: field.list(CarImgs),
  publisherId: field.str(),
  publisherName: field.str(),
  publisherAvatarUrl: field.str(),
  publisherIsDeleted: field.bool(),
  totalViewCount: field.int(),
  totalFavoriteCount: field.int(),
  hasFavorite: field.bool(),
  lastApproveRemark: field.str(),
}) {
  /** Only seek-lease listings are titled by their machine type alone. */
  getTitle(): string {
    return carTitle(this, this.tradeType === TradeType.Lease);
  }

  getPriceText(): string {
    return priceText(this.price);
  }

  getPriceText2(): string {
    return priceText2(this.price);
  }

  getTimeText(): string {
    return carTimeText(this);
  }

  getChatCountText(): string {
    return carChatCountText(this);
  }

  /** The spec parameters when the server sent an object; a copy. */
  getSpecParams(): Record<string, unknown> {
    return Json.isObject(this.specParams) ? { ...this.specParams } : {};
  }

  /** The detail page's parameter list; a spec parameter under one of the four labels takes that place. */
  getAllParams(): Map<string, unknown> {
    const params = new Map<string, unknown>([
      ['车机类型', readModel(MachineTypeModel).getNameByKey(this.mainType)],
      ['车型', this.subType],
      ['设备品牌', this.brandName],
      ['设备地点', `${this.addressProvince ?? ''}${this.addressCity ?? ''}`],
    ]);
    for (const [k, v] of Object.entries(this.getSpecParams())) params.set(k, v ?? undefined);
    return params;
  }
}
