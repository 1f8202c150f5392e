/*
 * Checks the two ways Json reads a value. The key readers answer undefined for null or a missing
 * key and throw a JsonTypeError naming the key for another type, while the to* conversions answer
 * undefined for whatever they cannot read. The failure cases compare message texts, so rewording
 * an error in Json.ts breaks them.
 */
import { describe, expect, it } from 'vitest';
import { Json, JsonTypeError } from './Json';

/**
 * Shared by all reader cases, which must not change it. The second item of objs is a text, so
 * objList gets past index 0 and its error has to name objs[1].
 */
const o = { s: 'a', i: 3, f: 1.5, b: false, n: null, obj: { x: 1 }, l: [1, 2], objs: [{ id: 'a' }, 'x'] };

describe('Json readers', () => {
  it.each([
    ['str', () => Json.str(o, 's'), 'a'],
    ['int', () => Json.int(o, 'i'), 3],
    ['num', () => Json.num(o, 'f'), 1.5],
    ['bool', () => Json.bool(o, 'b'), false],
    ['obj', () => Json.obj(o, 'obj'), { x: 1 }],
    ['list', () => Json.list(o, 'l'), [1, 2]],
    ['intList', () => Json.intList(o, 'l'), [1, 2]],
    ['null as absent', () => Json.str(o, 'n'), undefined],
    ['missing as absent', () => Json.int(o, 'zzz'), undefined],
    ['raw null as absent', () => Json.raw(o, 'n'), undefined],
  ])('%s', (_what, read, want) => {
    expect(read()).toEqual(want);
  });

  it.each([
    ['text for integer', () => Json.int(o, 's'), '"s": expected integer, got string'],
    ['fraction for integer', () => Json.int(o, 'f'), '"f": expected integer, got number'],
    ['number for text', () => Json.str(o, 'i'), '"i": expected text, got number'],
    ['list for object', () => Json.obj(o, 'l'), '"l": expected object, got list'],
    ['a bad list item', () => Json.objList(o, 'objs', (x) => x), '"objs[1]": expected object, got string'],
    [
      'a body that is no object',
      () => Json.parseObject('[1]', 'user_data'),
      '"user_data": expected object, got list',
    ],
    [
      'a text that is no JSON',
      () => Json.parseObject('{', 'user_data'),
      '"user_data": expected JSON text, got string',
    ],
  ])('names the key for %s', (_what, read, message) => {
    // The reader is passed uncalled and runs once per expect: first for the error's class, then
    // for its message, which toThrow matches as a part of the text.
    expect(read).toThrow(JsonTypeError);
    expect(read).toThrow(message);
  });
});

describe('lenient conversions', () => {
  it.each([
    [
      'toStr',
      Json.toStr,
      ['a', 1, 2.5, true, null, {}, []],
      ['a', '1', '2.5', undefined, undefined, undefined, undefined],
    ],
    [
      'toNum',
      Json.toNum,
      [2, '2.5', ' -3 ', '1e2', '', 'x', '0x10', 'Infinity', true],
      [2, 2.5, -3, 100, undefined, undefined, undefined, undefined, undefined],
    ],
    [
      'toInt',
      Json.toInt,
      [2, '7', 2.5, '2.5', '1e400', null],
      [2, 7, undefined, undefined, undefined, undefined],
    ],
    ['toBool', Json.toBool, [true, false, 'true', 1, null], [true, false, undefined, undefined, undefined]],
  ] as const)('%s', (_what, convert, inputs, wants) => {
    // Inputs and wanted values pair up by index. For toInt, '1e400' has decimal form but becomes
    // Infinity as a number, so toNum drops it and the answer is undefined.
    expect(inputs.map((v) => convert(v))).toEqual(wants);
  });
});
