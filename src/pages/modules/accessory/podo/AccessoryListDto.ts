/*
 * Holds the shorter accessory listing that lists read from JSON and turns its raw fields into the
 * title, price, place and date texts of the row cards. The texts are computed at each call with
 * the same helpers as in AccessoryDto, so both classes word them alike.
 */
import { field, jsonRecord } from '@/utils/JsonRecord';
import { addressText, dateText, numberText } from '@/pages/modules/common/market/marketTexts';
import { accessoryTitle } from './accessoryTitle';

/** An accessory listing in every accessory list. Price in yuan. */
export class AccessoryListDto extends jsonRecord({
  mainType: field.str(),
  accessoryName: field.str(),
  price: field.num(),
  coverImgUrl: field.str(),
  updateTime: field.str(),
  id: field.str(),
  status: field.str(),
  tradeType: field.str(),
  addressProvince: field.str(),
  addressCity: field.str(),
}) {
  getTitle(): string {
    return accessoryTitle(this.mainType, this.accessoryName);
  }

  getPriceText(): string {
    return numberText(this.price);
  }

  getAddress(): string {
    return addressText(this.addressProvince, this.addressCity);
  }

  getTimeText(): string {
    return dateText(this.updateTime);
  }
}
