import { AppCache } from '@/utils/AppCache';
import { Json } from '@/utils/Json';
import type { FieldConfig } from '@/pages/modules/common/podo/FieldConfig';
import { CarParam } from './CarParam';
import { CarParamRequest } from '@/pages/modules/car/podo/CarParamRequest';

function builtIn(): CarParam[] {
  return [
    ['M1', '混凝土设备', '商砼之家'],
    ['M2', '装载机', '装载机联盟'],
    ['M3', '挖机设备', '挖机大全'],
    ['M4', '自卸车', '自卸车领域'],
    ['M5', '牵引设备', '牵引动力'],
    ['M6', '吊车设备', '吊装世界'],
    ['M7', '路面设备', '路面工程家'],
    ['M8', '轻卡', '轻卡集市'],
    ['M9', '桥隧设备', '桥隧掘进者'],
    ['M10', '其他更多', '其他车机'],
  ].map(([key, name, moduleName]) => new CarParam({ key, name, moduleName }));
}

/**
 * The machine-type catalogue. Built in until a publish form reloads it from the server; a usable reply
 * replaces it whole for the rest of the run, so a reader always sees one complete table.
 */
export class MachineTypeModel extends AppCache {
  private table: readonly CarParam[];

  /** `items`: a table to start with instead of the built-in one. */
  constructor(items?: readonly CarParam[]) {
    super();
    this.table = items ?? builtIn();
  }

  get items(): readonly CarParam[] {
    return this.table;
  }

  /**
   * Fetches the server's table and installs it when the reply succeeded with a non-empty list of objects;
   * anything else keeps the current table. Overlapping reloads: the last usable reply wins.
   */
  async reload(): Promise<void> {
    const reply = await CarParamRequest.all();
    if (!reply.isSucceed) return;
    const data = reply.data;
    if (!Array.isArray(data) || data.length === 0 || !data.every(Json.isObject)) return;
    this.table = data.map((o) => CarParam.fromJson(o));
    this.notifyListeners();
  }

  getByKey(key: string | null | undefined): CarParam | undefined {
    if (key == null) return undefined;
    return this.table.find((p) => p.key === key);
  }

  getByName(name: string | null | undefined): CarParam | undefined {
    return this.table.find((p) => p.name === name);
  }

  getNameByKey(key: string | null | undefined): string | undefined {
    return this.getByKey(key)?.name;
  }

  /** The sub-type names in the server's order; absent when the type lists none (the form then asks for text). */
  getSubTypes(key: string | null | undefined): string[] | undefined {
    const map = this.getByKey(key)?.subTypeParams?.map;
    return map ? [...map.keys()] : undefined;
  }

  /** The type's common fields, then those of the given sub type; a new list on every call. */
  getFieldConfigsByKey(key: string | null | undefined, subType: string | null | undefined): FieldConfig[] {
    const entry = this.getByKey(key);
    const out: FieldConfig[] = [];
    if (!entry) return out;
    if (entry.commonParams) out.push(...entry.commonParams);
    const own = subType == null ? undefined : entry.subTypeParams?.map.get(subType);
    if (own) out.push(...own);
    return out;
  }
}
