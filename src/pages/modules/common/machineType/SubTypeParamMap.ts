import { Json } from '@/utils/Json';
import type { FieldConfig } from '@/pages/modules/common/podo/FieldConfig';
import { FieldConfigArray } from '@/pages/modules/common/podo/FieldConfigArray';

/** The sub types of one machine type, each with the extra form fields it adds, in the server's order. */
export class SubTypeParamMap {
  constructor(readonly map: ReadonlyMap<string, FieldConfig[] | undefined>) {}

  /**
   * One entry per member of the object; a member that is not a list gives an entry without fields.
   * Anything but an object gives nothing.
   */
  static fromJson(json: unknown): SubTypeParamMap | undefined {
    if (!Json.isObject(json)) return undefined;
    const map = new Map<string, FieldConfig[] | undefined>();
    for (const [name, value] of Object.entries(json)) map.set(name, FieldConfigArray.fromJson(value));
    return new SubTypeParamMap(map);
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const [name, list] of this.map) out[name] = list ? list.map((f) => f.toJson()) : null;
    return out;
  }
}
