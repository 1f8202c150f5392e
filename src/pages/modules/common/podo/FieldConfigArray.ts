import { Json } from '@/utils/Json';
import { FieldConfig } from './FieldConfig';

/** Reads a list of field descriptions. */
export class FieldConfigArray {
  /** One description per object of a JSON array, in order (other elements skipped); no list for a non-array. */
  static fromJson(json: unknown): FieldConfig[] | undefined {
    if (!Array.isArray(json)) return undefined;
    return json.filter(Json.isObject).map((o) => FieldConfig.fromJson(o));
  }
}
