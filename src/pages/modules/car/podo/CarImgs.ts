import { field, jsonRecord } from '@/utils/JsonRecord';

/** One picture of a car listing. */
export class CarImgs extends jsonRecord({
  carId: field.str(),
  isCover: field.bool(),
  isUsed: field.bool(),
  url: field.str(),
  /** The picture's file id, what a publish form sends in "imgIds". */
  id: field.str(),
}) {}
