/*
 * Holds a full accessory listing read from JSON and turns its fields into the texts that pages
 * show. The record base supplies the typed fields, and the methods format them at each call, so no
 * derived text is stored. Machine type names are looked up in the shared table at the time of the
 * call, so the same row can read differently once that table has changed.
 */
import { field, jsonRecord } from '@/utils/JsonRecord';
import { readModel } from '@/utils/models';
import { publisherAndCountFields } from '@/pages/modules/common/market/listingFields';
import { MachineTypeModel } from '@/pages/modules/common/machineType/MachineTypeModel';
import {
  addressText,
  dateText,
  numberText,
  publisherNameText,
} from '@/pages/modules/common/market/marketTexts';
import { AccessoryImgs } from './AccessoryImgs';
import { accessoryTitle } from './accessoryTitle';

/** One accessory listing in full, as its detail page and edit form read it. */
export class AccessoryDto extends jsonRecord({
  mainType: field.str(),
  accessoryName: field.str(),
  price: field.num(),
  coverImgId: field.str(),
  coverImgUrl: field.str(),
  updateTime: field.str(),
  accessoryImgs: field.list(AccessoryImgs),
  id: field.str(),
  tradeType: field.str(),
  publisherId: field.str(),
  addressProvince: field.str(),
  addressCity: field.str(),
  remark: field.str(),
  ...publisherAndCountFields,
  lastApproveRemark: field.str(),
}) {
  getTitle(): string {
    return accessoryTitle(this.mainType, this.accessoryName);
  }

  getPriceText(): string {
    return numberText(this.price);
  }

  getTimeText(): string {
    return dateText(this.updateTime);
  }

  /** As in goods and jobs, a deleted account never shows its old name. */
  getPublisherName(): string {
    return publisherNameText(this.publisherName, this.publisherIsDeleted);
  }

  /**
   * A Map keeps insertion order, so the entries come out as type, name, place. An undefined value,
   * such as a missing name, keeps its entry rather than being dropped.
   */
  getAllParams(): Map<string, string | undefined> {
    return new Map([
      ['车机类型', readModel(MachineTypeModel).getNameByKey(this.mainType)],
      ['配件名称', this.accessoryName],
      ['地点', addressText(this.addressProvince, this.addressCity)],
    ]);
  }
}
