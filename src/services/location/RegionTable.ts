import { areaList } from '@vant/area-data';

export interface RegionCity {
  code: string;
  name: string;
}

export interface RegionProvince {
  code: string;
  name: string;
  cities: readonly RegionCity[];
}

/** The provincial-level divisions the picker must offer even if the data set lacks them (GB/T 2260). */
const REQUIRED_PROVINCES: readonly RegionCity[] = [
  { code: '710000', name: '台湾省' },
  { code: '810000', name: '香港特别行政区' },
  { code: '820000', name: '澳门特别行政区' },
];

function build(): RegionProvince[] {
  const provinces = new Map<string, string>(Object.entries(areaList.province_list));
  for (const p of REQUIRED_PROVINCES) if (!provinces.has(p.code)) provinces.set(p.code, p.name);
  const cities = new Map<string, RegionCity[]>();
  for (const [code, name] of Object.entries(areaList.city_list)) {
    const prefix = code.slice(0, 2);
    let list = cities.get(prefix);
    if (!list) cities.set(prefix, (list = []));
    list.push({ code, name });
  }
  return [...provinces.entries()]
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([code, name]) => ({
      code,
      name,
      cities: (cities.get(code.slice(0, 2)) ?? []).sort((a, b) => a.code.localeCompare(b.code)),
    }));
}

let table: RegionProvince[] | undefined;

/** The province-and-city table of the region picker, keyed by six-digit division codes. */
export class RegionTable {
  /** The 34 provincial-level divisions in code order, under their full official names. */
  static get provinces(): readonly RegionProvince[] {
    return (table ??= build());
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
