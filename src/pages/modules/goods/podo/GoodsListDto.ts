import { field, jsonRecord } from '@/utils/JsonRecord';
import { TradeType } from '@/pages/modules/common/constants/TradeType';
import { addressText, dateText, numberText } from '@/pages/modules/common/market/marketTexts';

/** A goods listing in every goods list. Prices in yuan. */
export class GoodsListDto extends jsonRecord({
  goodsName: field.str(),
  unitPrice: field.num(),
  count: field.int(),
  specs: field.str(),
  totalPrice: field.num(),
  coverImgUrl: field.str(),
  updateTime: field.str(),
  id: field.str(),
  status: field.str(),
  tradeType: field.str(),
  addressProvince: field.str(),
  addressCity: field.str(),
  isDeleted: field.bool(),
}) {
  /** An absent trade type counts as Demand. */
  isSupply(): boolean {
    return this.tradeType === TradeType.Supply;
  }

  getTitle(): string {
    return this.goodsName ?? '';
  }

  /** Supply shows the unit price, Demand the total; callers put "¥" in front. */
  getPriceText(): string {
    return numberText(this.isSupply() ? this.unitPrice : this.totalPrice);
  }

  getSpecs(): string {
    return this.specs ?? '';
  }

  getInfo(): string {
    return `${this.isSupply() ? '库存: ' : '需求数量: '}${numberText(this.count)}`;
  }

  getAddress(): string {
    return addressText(this.addressProvince, this.addressCity);
  }

  getTimeText(): string {
    return dateText(this.updateTime);
  }
}
