/*
 * Checks how CarModule's static machine-type table is filled, replaced and queried. The reload
 * tests script the reply of WebRequest's getAsync, call reloadCarParams and read the table back.
 * That table is shared by all tests, so it is reset after each one; otherwise the two server types
 * would leak into tests that expect ten.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ResponseData } from '@/services/request/ResponseData';
import { WebRequest } from '@/services/request/WebRequest';
import { CarModule } from './CarModule';

/**
 * Holds odd but acceptable parts: a sub type whose fields are null, and a text where X1 should
 * have its list of common fields. Both read as no fields.
 */
const server = [
  {
    key: 'M1',
    name: '混凝土设备',
    moduleName: '商砼之家',
    subTypeParams: { 泵车: [{ type: 'Number', key: '臂架长度', label: '臂架长度' }], 拖泵: null },
    commonParams: [{ type: 'Text', key: '工作小时', label: '工作小时' }],
  },
  { key: 'X1', name: '新类型', subTypeParams: {}, commonParams: 'none' },
];

function answer(reply: ResponseData | Error) {
  // An Error plays a request without a reply and rejects; a ResponseData resolves, even with code
  // 1.
  return vi.spyOn(WebRequest.instance, 'getAsync').mockImplementation(async () => {
    if (reply instanceof Error) throw reply;
    return reply;
  });
}

afterEach(() => {
  vi.restoreAllMocks();
  CarModule.resetItems();
});

describe('CarModule', () => {
  it('starts with the ten built-in types, without sub types or fields', () => {
    expect(CarModule.Items.map((p) => p.key)).toEqual([
      'M1',
      'M2',
      'M3',
      'M4',
      'M5',
      'M6',
      'M7',
      'M8',
      'M9',
      'M10',
    ]);
    expect(CarModule.getByKey('M10')?.moduleName).toBe('其他车机');
    expect(CarModule.getSubTypes('M1')).toBeUndefined();
    expect(CarModule.getFieldConfigsByKey('M1', '泵车')).toEqual([]);
    expect(CarModule.getByKey(undefined)).toBeUndefined();
    expect(CarModule.getNameByKey('M404')).toBeUndefined();
    expect(CarModule.getByName('轻卡')?.key).toBe('M8');
  });

  it('replaces the table whole with a usable reply', async () => {
    const get = answer(new ResponseData(0, undefined, server));
    await CarModule.reloadCarParams();
    expect(get).toHaveBeenCalledWith('/api/Car/params');
    expect(CarModule.Items.map((p) => p.key)).toEqual(['M1', 'X1']);
    expect(CarModule.getSubTypes('M1')).toEqual(['泵车', '拖泵']);
    expect(CarModule.getSubTypes('X1')).toEqual([]);
    // Common fields come first, then those of the sub type. 泵车 gives two labels; 拖泵 (null), 搅拌车
    // (not listed) and no sub type give the common one alone.
    const labels = (sub: string | undefined) => CarModule.getFieldConfigsByKey('M1', sub).map((f) => f.label);
    expect(labels('泵车')).toEqual(['工作小时', '臂架长度']);
    expect(labels('拖泵')).toEqual(['工作小时']);
    expect(labels('搅拌车')).toEqual(['工作小时']);
    expect(labels(undefined)).toEqual(['工作小时']);
    expect(CarModule.getFieldConfigsByKey('X1', undefined)).toEqual([]);
    expect(CarModule.getFieldConfigsByKey('M2', undefined)).toEqual([]);
    // A new list each call: a caller's edit stays its own.
    CarModule.getFieldConfigsByKey('M1', '泵车').pop();
    expect(labels('泵车')).toHaveLength(2);
  });

  // A reply is taken whole or not at all: two good entries followed by the text "M3" leave the ten
  // built-in types in place.
  it.each([
    ['an empty list', new ResponseData(0, undefined, [])],
    ['no list', new ResponseData(0, undefined, { items: server })],
    ['a list with a non-object', new ResponseData(0, undefined, [...server, 'M3'])],
    ['a failed reply', new ResponseData(1, '失败', server)],
  ])('keeps the table for %s', async (_n, reply) => {
    answer(reply);
    await CarModule.reloadCarParams();
    expect(CarModule.Items).toHaveLength(10);
  });

  it('keeps the table when no reply came, and the caller sees the failure', async () => {
    answer(new Error('no answer'));
    await expect(CarModule.reloadCarParams()).rejects.toThrow('no answer');
    expect(CarModule.Items).toHaveLength(10);
  });
});
