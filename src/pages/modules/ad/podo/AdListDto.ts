import { field, jsonRecord } from '@/utils/JsonRecord';

/** One ad of a placement; the ads show in the order of the reply. */
export class AdListDto extends jsonRecord({
  id: field.str(),
  /** "Banner" or "Recommend". */
  mainType: field.str(),
  subType: field.str(),
  order: field.int(),
  title: field.str(),
  subTitle: field.str(),
  coverImgId: field.str(),
  /** A server file path or an address. */
  coverImgUrl: field.str(),
  isActive: field.bool(),
  /** The ad points to a machine listing, `relateTargetId`. */
  relateCar: field.bool(),
  relateTargetId: field.str(),
}) {}
