/*
 * Holds a full goods listing read from JSON and turns its optional fields into texts for the
 * detail page. The trade type steers it: isSupply() picks the price, and getAllParams() builds on
 * that and the other getters to label and order the rows.
 */
import { field, jsonRecord } from '@/utils/JsonRecord';
import { publisherAndCountFields } from '@/pages/modules/common/market/listingFields';
import { GoodsTradeTypeMap } from '@/pages/modules/common/constants/ModuleConstants';
import { TradeType } from '@/pages/modules/common/constants/TradeType';
import {
  addressText,
  dateText,
  numberText,
  publisherNameText,
} from '@/pages/modules/common/market/marketTexts';
import { GoodsImgs } from './GoodsImgs';

/** One goods listing in full, as its detail page and edit form read it. */
export class GoodsDto extends jsonRecord({
  lastApproveRemark: field.str(),
  goodsName: field.str(),
  unitPrice: field.num(),
  count: field.int(),
  specs: field.str(),
  totalPrice: field.num(),
  coverImgId: field.str(),
  coverImgUrl: field.str(),
  updateTime: field.str(),
  goodsImgs: field.list(GoodsImgs),
  id: field.str(),
  tradeType: field.str(),
  publisherId: field.str(),
  addressProvince: field.str(),
  addressCity: field.str(),
  remark: field.str(),
  ...publisherAndCountFields,
}) {
  /**
   * An exact match, so a missing or unknown trade type is treated as Demand.
   */
  isSupply(): boolean {
    return this.tradeType === TradeType.Supply;
  }

  getTitle(): string {
    return this.goodsName ?? '';
  }

  getPriceText(): string {
    // With a unit price of 12 and a total of 100, Supply shows the 12 and Demand the 100.
    return numberText(this.isSupply() ? this.unitPrice : this.totalPrice);
  }

  getSpecs(): string {
    return this.specs ?? '';
  }

  getAddress(): string {
    return addressText(this.addressProvince, this.addressCity);
  }

  getTimeText(): string {
    return dateText(this.updateTime);
  }

  getPublisherName(): string {
    return publisherNameText(this.publisherName, this.publisherIsDeleted);
  }

  /** The detail page's parameter rows, in order; Supply and Demand differ in labels and order. */
  getAllParams(): Map<string, string | undefined> {
    // An absent count stays undefined, so its row is still in the map but has no value; a count of
    // 0 is formatted like any other number.
    const count = this.count === undefined ? undefined : numberText(this.count);
    const trade = GoodsTradeTypeMap.get(this.tradeType);
    if (this.isSupply()) {
      // A Map keeps insertion order, which becomes the row order. The labels are its keys, so
      // repeating one would overwrite the earlier row.
      return new Map([
        ['货品名称', this.getTitle()],
        ['交易类型', trade],
        ['单价', this.getPriceText()],
        ['规格', this.getSpecs()],
        ['库存', count],
        ['所在地', this.getAddress()],
      ]);
    }
    return new Map([
      ['货品名称', this.getTitle()],
      ['交易类型', trade],
      ['规格', this.getSpecs()],
      ['出价', this.getPriceText()],
      ['需求数量', count],
      ['需求地', this.getAddress()],
    ]);
  }
}
