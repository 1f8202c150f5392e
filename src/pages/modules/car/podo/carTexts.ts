import { addressText, dateText, numberText } from '@/pages/modules/common/market/marketTexts';
import { readModel } from '@/utils/models';
import { CarPublishStatusMap, getPublishStatusText } from '@/pages/modules/common/constants/ModuleConstants';
import { TradeType } from '@/pages/modules/common/constants/TradeType';
import { MachineTypeModel } from '@/pages/modules/common/machineType/MachineTypeModel';

/** The fields of a car listing that its display texts read; both the row and the detail record have them. */
export interface CarTextFields {
  mainType?: string;
  subType?: string;
  brandName?: string;
  price?: number;
  updateTime?: string;
  status?: string;
  tradeType?: string;
  addressProvince?: string;
  addressCity?: string;
  totalChatCount?: number;
}

export { numberText };

/** Price in units of 10,000 yuan, as stored and shown with "万". */
export function priceText(price: number | undefined): string {
  return numberText(price);
}

/**
 * The price in yuan, shown with "元". Rounded to cents first, so that a stored 0.07 reads 700 and not
 * 700.0000000000001.
 */
export function priceText2(price: number | undefined): string {
  if (price === undefined) return '';
  return numberText(Math.round(price * 10000 * 100) / 100);
}

/** The machine-type name, a blank, the brand, a blank, the sub type; `nameOnly` gives the name alone. */
export function carTitle(c: CarTextFields, nameOnly: boolean): string {
  const name = readModel(MachineTypeModel).getNameByKey(c.mainType) ?? '';
  return nameOnly ? name : `${name} ${c.brandName ?? ''} ${c.subType ?? ''}`;
}

/** "2024/3/5" of the last change; empty when absent or not a date. */
export function carTimeText(c: CarTextFields): string {
  return dateText(c.updateTime);
}

/** Province followed directly by city. */
export function carAddress(c: CarTextFields): string {
  return addressText(c.addressProvince, c.addressCity);
}

/** The contact line of published lease listings, else the status text; a missing count counts as 0. */
export function carChatCountText(c: CarTextFields): string {
  if (c.status === 'OnShelf') {
    const count = c.totalChatCount ?? 0;
    if (c.tradeType === TradeType.Lease) return count === 0 ? '等待商家报价...' : `已有${count}个商家联系`;
    if (c.tradeType === TradeType.LeaseOut) return count === 0 ? '等待客户询价...' : `已有${count}个客户联系`;
  }
  return getPublishStatusText(CarPublishStatusMap, c.status, c.tradeType);
}
