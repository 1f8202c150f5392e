import { areaList } from '@vant/area-data';
import { AppCache } from '@/utils/AppCache';
import type { RegionCity, RegionProvince } from './RegionTable';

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

/** The region table of a run, built from the data set on first use. */
export class RegionTableModel extends AppCache {
  private table: readonly RegionProvince[] | undefined;

  get provinces(): readonly RegionProvince[] {
    return (this.table ??= build());
  }
}
