import { readModel } from '@/utils/models';
import { RegionTableModel } from './RegionTableModel';

export interface RegionCity {
  code: string;
  name: string;
}

export interface RegionProvince {
  code: string;
  name: string;
  cities: readonly RegionCity[];
}

/** The province-and-city table of the region picker, keyed by six-digit division codes. */
export class RegionTable {
  /** The 34 provincial-level divisions in code order, under their full official names. */
  static get provinces(): readonly RegionProvince[] {
    return readModel(RegionTableModel).provinces;
  }

  static provinceByCode(code: string | null | undefined): RegionProvince | undefined {
    if (!code) return undefined;
    return RegionTable.provinces.find((p) => p.code === code);
  }

  /** Exact match on the full name: "江苏" finds nothing, "江苏省" does. */
  static provinceByName(name: string | null | undefined): RegionProvince | undefined {
    if (!name) return undefined;
    return RegionTable.provinces.find((p) => p.name === name);
  }

  /** The city of that code with its province. */
  static cityByCode(
    code: string | null | undefined,
  ): { province: RegionProvince; city: RegionCity } | undefined {
    if (!code) return undefined;
    const province = RegionTable.provinces.find((p) => p.code.slice(0, 2) === code.slice(0, 2));
    const city = province?.cities.find((c) => c.code === code);
    return province && city ? { province, city } : undefined;
  }

  static cityByName(
    provinceCode: string | null | undefined,
    name: string | null | undefined,
  ): RegionCity | undefined {
    if (!name) return undefined;
    return RegionTable.provinceByCode(provinceCode)?.cities.find((c) => c.name === name);
  }
}
