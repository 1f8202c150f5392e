import { describe, expect, it } from 'vitest';
import { RegionTable } from './RegionTable';

describe('RegionTable', () => {
  it('holds the 34 provincial-level divisions in code order under their full names', () => {
    const provinces = RegionTable.provinces;
    expect(provinces).toHaveLength(34);
    const codes = provinces.map((p) => p.code);
    expect(codes).toEqual([...codes].sort());
    expect(codes[0]).toBe('110000');
    expect(codes[33]).toBe('820000');
    for (const [code, name] of [
      ['110000', '北京市'],
      ['150000', '内蒙古自治区'],
      ['320000', '江苏省'],
      ['450000', '广西壮族自治区'],
      ['650000', '新疆维吾尔自治区'],
      ['710000', '台湾省'],
      ['810000', '香港特别行政区'],
      ['820000', '澳门特别行政区'],
    ]) {
      expect(RegionTable.provinceByCode(code)?.name).toBe(name);
    }
    for (const p of provinces) {
      expect(p.code).toMatch(/^\d{2}0000$/);
      expect(p.cities.length).toBeGreaterThan(0);
      for (const c of p.cities) expect(c.code.slice(0, 2)).toBe(p.code.slice(0, 2));
    }
  });

  it('looks cities up by code and by name within their province', () => {
    const hit = RegionTable.cityByCode('320500');
    expect(hit?.province.name).toBe('江苏省');
    expect(hit?.city.name).toBe('苏州市');
    expect(RegionTable.cityByName('320000', '苏州市')?.code).toBe('320500');
    expect(RegionTable.cityByName('330000', '苏州市')).toBeUndefined();
    expect(RegionTable.cityByCode('999999')).toBeUndefined();
  });

  it.each([['江苏'], [''], [undefined], ['苏州市']])('finds no province named %s', (name) => {
    expect(RegionTable.provinceByName(name)).toBeUndefined();
  });
});
