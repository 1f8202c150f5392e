/*
 * Reads one car row from JSON and turns its raw fields into the texts a list shows. The fields
 * come from the schema given to jsonRecord; most methods pass the record or its price on to
 * helpers in carTexts, which CarDto shares. Settled here are the cases in which the title shrinks
 * to the machine type and the way the info line is joined.
 */
import { field, jsonRecord } from '@/utils/JsonRecord';
import { TradeType } from '@/pages/modules/common/constants/TradeType';
import {
  carAddress,
  carChatCountText,
  carTimeText,
  carTitle,
  numberText,
  priceText,
  priceText2,
} from './carTexts';

/** The row of every car list. */
export class CarListDto extends jsonRecord({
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
  isDeleted: field.bool(),
}) {
  /** Lease listings (both ways) are titled by their machine type alone. */
  getTitle(): string {
    return carTitle(this, this.tradeType === TradeType.Lease || this.tradeType === TradeType.LeaseOut);
  }

  getPriceText(): string {
    return priceText(this.price);
  }

  getPriceText2(): string {
    return priceText2(this.price);
  }

  getInfo(): string {
    // The separator stays when both parts are missing: an empty row reads " | ".
    return `${this.subType ?? ''} | ${numberText(this.year)}`;
  }

  getAddress(): string {
    return carAddress(this);
  }

  getTimeText(): string {
    return carTimeText(this);
  }

  getChatCountText(): string {
    return carChatCountText(this);
  }
}
