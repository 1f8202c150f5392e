/*
 * Exercises the machine-type catalogue from its built-in table through a reload, with the web
 * client's getAsync replaced by a canned reply. Each test gets a fresh model and a listener that
 * counts notifications, so a test can tell a table that was replaced from one that was kept.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ResponseData } from '@/services/request/ResponseData';
import { WebRequest } from '@/services/request/WebRequest';
import { MachineTypeModel } from './MachineTypeModel';

/**
 * M1 has a sub type with a field and one with null; X1 lacks moduleName, has no sub types and
 * carries a text where a list belongs. Both are still objects, so the reply as a whole is usable.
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

/**
 * An Error is thrown inside the async function, so the caller sees a rejected promise, as when no
 * reply arrives.
 */
function answer(reply: ResponseData | Error) {
  return vi.spyOn(WebRequest.instance, 'getAsync').mockImplementation(async () => {
    if (reply instanceof Error) throw reply;
    return reply;
  });
}

let model: MachineTypeModel;
let notified: number;
beforeEach(() => {
  model = new MachineTypeModel();
  notified = 0;
  model.addListener(() => notified++);
});
// Puts the real getAsync back on the shared client instance, so no canned reply leaks into the
// next test.
afterEach(() => vi.restoreAllMocks());

describe('MachineTypeModel', () => {
  it('starts with the ten built-in types, without sub types or fields', () => {
    expect(model.items.map((p) => p.key)).toEqual([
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
    expect(model.getByKey('M10')?.moduleName).toBe('其他车机');
    // Undefined means the type has no sub-type map at all; an empty map, as X1 has after the
    // reload, gives an empty list instead.
    expect(model.getSubTypes('M1')).toBeUndefined();
    expect(model.getFieldConfigsByKey('M1', '泵车')).toEqual([]);
    expect(model.getByKey(undefined)).toBeUndefined();
    expect(model.getNameByKey('M404')).toBeUndefined();
    expect(model.getByName('轻卡')?.key).toBe('M8');
  });

  it('replaces the table whole with a usable reply', async () => {
    const get = answer(new ResponseData(0, undefined, server));
    await model.reload();
    expect(notified).toBe(1);
    expect(get).toHaveBeenCalledWith('/api/Car/params');
    expect(model.items.map((p) => p.key)).toEqual(['M1', 'X1']);
    expect(model.getSubTypes('M1')).toEqual(['泵车', '拖泵']);
    expect(model.getSubTypes('X1')).toEqual([]);
    const labels = (sub: string | undefined) => model.getFieldConfigsByKey('M1', sub).map((f) => f.label);
    // Common fields come before those of the sub type, and this order is part of the expectation.
    expect(labels('泵车')).toEqual(['工作小时', '臂架长度']);
    expect(labels('拖泵')).toEqual(['工作小时']);
    expect(labels('搅拌车')).toEqual(['工作小时']);
    expect(labels(undefined)).toEqual(['工作小时']);
    expect(model.getFieldConfigsByKey('X1', undefined)).toEqual([]);
    // M2 was built in but is not in the reply, so it is gone: the tables are not merged.
    expect(model.getFieldConfigsByKey('M2', undefined)).toEqual([]);
    // A new list each call: a caller's edit stays its own.
    model.getFieldConfigsByKey('M1', '泵车').pop();
    expect(labels('泵车')).toHaveLength(2);
  });

  // Acceptance is all or nothing: the trailing 'M3' text rejects the two good entries before it,
  // and a failed reply is ignored even though its data is well formed.
  it.each([
    ['an empty list', new ResponseData(0, undefined, [])],
    ['no list', new ResponseData(0, undefined, { items: server })],
    ['a list with a non-object', new ResponseData(0, undefined, [...server, 'M3'])],
    ['a failed reply', new ResponseData(1, '失败', server)],
  ])('keeps the table for %s', async (_n, reply) => {
    answer(reply);
    await model.reload();
    expect(model.items).toHaveLength(10);
    expect(notified).toBe(0);
  });

  // The reload does not catch the rejection, so it leaves before the table is touched or listeners
  // are told.
  it('keeps the table when no reply came, and the caller sees the failure', async () => {
    answer(new Error('no answer'));
    await expect(model.reload()).rejects.toThrow('no answer');
    expect(model.items).toHaveLength(10);
    expect(notified).toBe(0);
  });
});
