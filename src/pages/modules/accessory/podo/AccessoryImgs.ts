import { field, jsonRecord } from '@/utils/JsonRecord';

/** One picture of an accessory listing. */
export class AccessoryImgs extends jsonRecord({
  url: field.str(),
  id: field.str(),
}) {}
