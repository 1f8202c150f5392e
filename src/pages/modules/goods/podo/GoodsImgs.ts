import { field, jsonRecord } from '@/utils/JsonRecord';

/** One picture of a goods listing. */
export class GoodsImgs extends jsonRecord({
  goodsId: field.str(),
  isCover: field.bool(),
  isUsed: field.bool(),
  url: field.str(),
  id: field.str(),
}) {}
