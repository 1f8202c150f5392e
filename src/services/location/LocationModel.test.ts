import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ResponseData } from '@/services/request/ResponseData';
import { LocationDto } from './LocationDto';
import { LocationModel } from './LocationModel';

const store = vi.hoisted(() => new Map<string, string>());
vi.mock('@/utils/StorageUtil', () => ({
  StorageUtil: {
    getString: vi.fn(async (key: string) => store.get(key)),
    saveString: vi.fn(async (key: string, value: string) => {
      store.set(key, value);
      return true;
    }),
  },
}));

const getAsync = vi.hoisted(() => vi.fn());
vi.mock('@/services/request/WebRequest', () => ({ WebRequest: { instance: { getAsync } } }));

beforeEach(() => {
  store.clear();
  getAsync.mockReset();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

function watched(model: LocationModel): { count: number } {
  const seen = { count: 0 };
  model.addListener(() => seen.count++);
  return seen;
}

describe('getAddressByIp', () => {
  it('stores the looked-up region with the province code of the table', async () => {
    getAsync.mockResolvedValue(
      new ResponseData(0, undefined, {
        province: '江苏省',
        city: '苏州市',
        adCode: '320500',
        rectangle: '1,2;3,4',
      }),
    );
    const model = new LocationModel();
    const seen = watched(model);
    await model.getAddressByIp();
    expect(getAsync).toHaveBeenCalledWith('/api/UserClient/ipAddress', undefined, { showErrorToast: false });
    expect(JSON.parse(store.get('location') ?? '')).toEqual({
      provinceId: '320000',
      provinceName: '江苏省',
      cityId: '320500',
      cityName: '苏州市',
      areaId: null,
      areaName: null,
    });
    expect(model.location?.cityName).toBe('苏州市');
    expect(seen.count).toBe(1);
    expect(console.log).toHaveBeenCalledWith('根据ip获取到定位信息：江苏省 苏州市');
  });

  it('keeps the names of a province that is not in the table, without a code', async () => {
    getAsync.mockResolvedValue(
      new ResponseData(0, undefined, { province: '江苏', city: '苏州', adCode: '320500' }),
    );
    const model = new LocationModel();
    await model.getAddressByIp();
    expect(model.data?.provinceId).toBeUndefined();
    expect(model.data?.provinceName).toBe('江苏');
  });

  it('leaves the region absent on a failed reply, and rejects when the call got no reply', async () => {
    const model = new LocationModel();
    getAsync.mockResolvedValueOnce(new ResponseData(1, 'no', null));
    await model.getAddressByIp();
    getAsync.mockRejectedValueOnce(new Error('no answer'));
    await expect(model.getAddressByIp()).rejects.toThrow();
    expect(model.data).toBeUndefined();
    expect(store.has('location')).toBe(false);
  });

  it('refuses a reply whose data is no record, and reads wrong-typed fields leniently', async () => {
    const model = new LocationModel();
    getAsync.mockResolvedValueOnce(new ResponseData(0, undefined, ['江苏省']));
    await expect(model.getAddressByIp()).rejects.toThrow(/data/);
    expect(model.data).toBeUndefined();
    expect(store.has('location')).toBe(false);

    getAsync.mockResolvedValueOnce(
      new ResponseData(0, undefined, { province: '江苏省', city: { name: '苏州市' }, adCode: 320500 }),
    );
    await model.getAddressByIp();
    expect(model.data?.toJson()).toEqual({
      provinceId: '320000',
      provinceName: '江苏省',
      cityId: '320500',
      cityName: null,
      areaId: null,
      areaName: null,
    });
  });
});

describe('loadFromStorage', () => {
  it.each([
    ['nothing stored', undefined, undefined],
    ['an empty text', '', undefined],
    ['bad JSON', '{"provinceId":', undefined],
    ['JSON that is not an object', '[1]', undefined],
    [
      'a stored region',
      '{"provinceId":"110000","provinceName":"北京市","cityId":"110100","cityName":"北京市"}',
      '北京市',
    ],
  ])('%s', async (_label, stored, city) => {
    if (stored !== undefined) store.set('location', stored);
    const model = new LocationModel();
    const seen = watched(model);
    await model.loadFromStorage();
    expect(model.data?.cityName).toBe(city);
    expect(seen.count).toBe(1);
  });

  it('reads back what setLocation stored', async () => {
    await new LocationModel().setLocation('450000', '广西壮族自治区', '450100', '南宁市');
    const model = new LocationModel();
    await model.loadFromStorage();
    expect(model.data?.toJson()).toEqual({
      provinceId: '450000',
      provinceName: '广西壮族自治区',
      cityId: '450100',
      cityName: '南宁市',
      areaId: null,
      areaName: null,
    });
  });
});

describe('getProvinceIdByName', () => {
  it.each([
    ['江苏省', '320000'],
    ['北京市', '110000'],
    ['澳门特别行政区', '820000'],
    ['江苏', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%s → %s', async (name, code) => {
    await expect(LocationModel.getProvinceIdByName(name)).resolves.toBe(code);
  });
});

describe('LocationDto', () => {
  function dto(provinceName?: string, cityName?: string): LocationDto {
    return LocationDto.fromResult({ provinceName, cityName });
  }

  it.each([
    [dto('江苏省', '苏州市'), '江苏省 苏州市'],
    [dto('新疆维吾尔自治区', '伊犁哈萨克自治州'), '伊犁哈萨克自治州'], // 8 + 1 + 8 characters
    [dto('内蒙古自治区', '呼伦贝尔市'), '内蒙古自治区 呼伦贝尔市'], // 12
    [dto('广西壮族自治区', '防城港市'), '广西壮族自治区 防城港市'], // 12
    [dto('新疆维吾尔自治区', '吐鲁番市'), '吐鲁番市'], // 13
    [dto('江苏省', ''), '选择城市'],
    [dto('江苏省', undefined), '选择城市'],
    [dto(undefined, '苏州市'), '苏州市'],
  ])('getLocationName %#', (d, label) => {
    expect(d.getLocationName()).toBe(label);
  });

  it('copies all six fields, and none from an absent source', () => {
    const full = LocationDto.fromJson({
      provinceId: '1',
      provinceName: 'p',
      cityId: '2',
      cityName: 'c',
      areaId: '3',
      areaName: 'a',
    });
    expect(LocationDto.fromDto(full).toJson()).toEqual(full.toJson());
    expect(LocationDto.fromDto(full)).not.toBe(full);
    expect(Object.values(LocationDto.fromDto(undefined).toJson())).toEqual([
      null,
      null,
      null,
      null,
      null,
      null,
    ]);
    expect(Object.values(LocationDto.fromResult(undefined).toJson())).toEqual([
      null,
      null,
      null,
      null,
      null,
      null,
    ]);
  });
});
