/*
 * Feeds random JSON to the record classes and one-argument fromJson readers that the glob finds,
 * and accepts only a result or a JsonTypeError. Both tables are filled while the module loads,
 * because it.each needs its cases when the tests are declared. Inputs come from a seeded
 * generator; many are shaped after a class's declared fields, so that nested readers are reached
 * and not just the check of the outer value. Records are then checked field by field, written and
 * read back.
 */
import { describe, expect, it } from 'vitest';
import { PagedResponse } from '@/services/podo/PagedResponse';
import { JsonTypeError } from './Json';
import { isRecordClass, type Field, type RecordClass } from './JsonRecord';

// Every record module; a record added to a podo folder is fuzzed without being listed here.
const modules = import.meta.glob<Record<string, unknown>>(
  ['/src/**/podo/*.ts', '/src/services/location/*Dto.ts', '!/src/**/*.test.ts'],
  { eager: true },
);

type Reader = (json: unknown) => unknown;

const records: [string, RecordClass][] = [];
/** Hand-written readers of one argument, held to the same promise. */
const others: [string, Reader][] = [];
for (const mod of Object.values(modules)) {
  for (const [name, v] of Object.entries(mod)) {
    // Tested first because a record class has a fromJson too; its declared fields allow the
    // stricter check.
    if (isRecordClass(v)) records.push([name, v]);
    else if (typeof v === 'function' && 'fromJson' in v && typeof v.fromJson === 'function') {
      const read = v.fromJson as Reader;
      // A reader that needs a second argument cannot be run on JSON alone and is left out.
      // read.call keeps the class as `this` for static methods that use it.
      if (read.length === 1) others.push([name, (json) => read.call(v, json)]);
    }
  }
}

/** A small seeded generator (mulberry32), so a failure can be replayed. */
function prng(seed: number) {
  let a = seed >>> 0;
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The state and the result are cut to unsigned 32 bits, so dividing by 2 ** 32 gives 0 up to
    // but not including 1, and int(n) gives 0 to n - 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const int = (n: number) => Math.floor(next() * n);
  // The list must not be empty: the index would be 0 and the cast would hide an undefined.
  const pick = <T>(xs: readonly T[]): T => xs[int(xs.length)] as T;
  return { next, int, pick };
}
type Rand = ReturnType<typeof prng>;

/**
 * Texts around the edge of what counts as a number: Json.toNum reads ' 7 ' as 7 and '1e3' as 1000,
 * but refuses '0x10', 'NaN' and 'Infinity'.
 */
const TEXTS = [
  '',
  ' ',
  'a',
  '1',
  '-2',
  '2.5',
  ' 7 ',
  '1e3',
  '0x10',
  'NaN',
  'Infinity',
  'true',
  'null',
  '老王',
  '{}',
];
const NUMBERS = [0, -0, 1, -1, 2.5, 1e21, -1e-7, Number.MAX_SAFE_INTEGER, 2 ** 53 + 2];
/**
 * Includes names that every plain object inherits. Assigning an object or null to '__proto__'
 * changes the prototype and adds no key.
 */
const KEYS = ['id', 'items', 'url', '__proto__', 'constructor', 'toJson', 'x'];

function randomJson(r: Rand, depth: number): unknown {
  // Cases 6 and up nest, so at depth 0 the draw stops at 5 and the recursion ends.
  switch (r.int(depth > 0 ? 8 : 6)) {
    case 0:
      return null;
    case 1:
      return r.next() < 0.5;
    case 2:
      return r.pick(NUMBERS);
    case 3:
      return r.int(1000) - 500;
    case 4:
      return r.pick(TEXTS);
    case 5:
      return String(r.next());
    case 6:
      return Array.from({ length: r.int(4) }, () => randomJson(r, depth - 1));
    default: {
      const o: Record<string, unknown> = {};
      for (let i = r.int(4); i > 0; i--) o[r.pick(KEYS)] = randomJson(r, depth - 1);
      return o;
    }
  }
}

/** An object with the record's own keys, each either fitting its kind or anything at all. */
function shaped(r: Rand, cls: RecordClass, depth: number): Record<string, unknown> {
  const o = JSON.parse(JSON.stringify(randomJson(r, 0) ?? {})) as Record<string, unknown>;
  const out: Record<string, unknown> = typeof o === 'object' && !Array.isArray(o) ? o : {};
  for (const [name, f] of Object.entries(cls.fields)) {
    // Of ten fields about two are left out, four go through fitting and four hold arbitrary JSON,
    // so absent, usable and wrong values meet in one object.
    if (r.next() < 0.2) continue;
    out[f.key ?? name] = r.next() < 0.5 ? fitting(r, f, depth) : randomJson(r, 2);
  }
  return out;
}

function fitting(r: Rand, f: Field<unknown>, depth: number): unknown {
  // The depth drops with each nested record, so even a class that contains itself comes to an end.
  const item = (): unknown => (f.record && depth > 0 ? shaped(r, f.record, depth - 1) : randomJson(r, 1));
  switch (f.kind) {
    case 'obj':
      return item();
    case 'list':
    case 'strList':
    case 'intList':
      return Array.from({ length: r.int(4) }, () => (f.kind === 'list' ? item() : randomJson(r, 0)));
    default:
      return randomJson(r, 0);
  }
}

/** The field's value has the field's declared type (nested records checked all the way down). */
function checkTyped(cls: RecordClass, rec: unknown, path: string): void {
  expect(rec, path).toBeInstanceOf(cls);
  for (const [name, f] of Object.entries(cls.fields)) {
    const v = (rec as Record<string, unknown>)[name];
    const at = `${path}.${name}`;
    if (v === undefined) continue;
    switch (f.kind) {
      case 'str':
        expect(typeof v, at).toBe('string');
        break;
      case 'int':
        expect(Number.isInteger(v), at).toBe(true);
        break;
      case 'num':
        expect(Number.isFinite(v), at).toBe(true);
        break;
      case 'bool':
        expect(typeof v, at).toBe('boolean');
        break;
      case 'raw':
        // A raw field may hold anything else, but null has to be read as absent.
        expect(v, at).not.toBeNull();
        break;
      case 'obj':
        checkTyped(f.record as RecordClass, v, at);
        break;
      case 'list':
        expect(Array.isArray(v), at).toBe(true);
        // Fails on any item that is not an instance of the record class, so unreadable items must
        // have been dropped by the reader.
        (v as unknown[]).forEach((x, i) => checkTyped(f.record as RecordClass, x, `${at}[${i}]`));
        break;
      case 'strList':
        expect(
          (v as unknown[]).every((x) => typeof x === 'string'),
          at,
        ).toBe(true);
        break;
      case 'intList':
        expect(
          (v as unknown[]).every((x) => Number.isInteger(x)),
          at,
        ).toBe(true);
        break;
    }
  }
}

const isObject = (v: unknown) => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Runs a reader; answers its result, or undefined after a JsonTypeError (any other throw fails). */
function attempt(read: () => unknown, input: unknown): unknown {
  try {
    return read();
  } catch (e) {
    if (!(e instanceof JsonTypeError)) {
      throw new Error(`threw ${String(e)} for ${JSON.stringify(input)}`, { cause: e });
    }
    return undefined;
  }
}

const RUNS = 300;

describe('every record reader, fed random JSON', () => {
  it('finds the records', () => {
    const names = records.map(([n]) => n);
    // Were the glob or isRecordClass to match nothing, the it.each blocks below would have no
    // cases to fail; these names catch that.
    for (const n of [
      'UserDataDto',
      'VipInfo',
      'AuthenticateInfo',
      'DataFileDto',
      'ImDataFileDto',
      'TradeCounts',
    ]) {
      expect(names).toContain(n);
    }
  });

  it.each(records)(
    '%s: a record of its types, or a JsonTypeError for a value that is no object',
    (name, cls) => {
      // The seed is a hash of the name, starting from 7: for "A" it is 7 * 31 + 65 = 282. Each
      // class so has its own repeatable inputs, whatever other records are added.
      const r = prng([...name].reduce((h, c) => Math.imul(h, 31) + c.charCodeAt(0), 7));
      // Taken off the class and called bare, so fromJson must work without `this`.
      const read = (cls as unknown as { fromJson: Reader }).fromJson;
      for (let i = 0; i < RUNS; i++) {
        const input = i % 2 === 0 ? shaped(r, cls, 2) : randomJson(r, 3);
        let rec: unknown;
        try {
          rec = read(input);
        } catch (e) {
          expect(e, JSON.stringify(input)).toBeInstanceOf(JsonTypeError);
          // Only a value that is no object may be refused; a wrong field inside an object must not
          // make the reader throw.
          expect(isObject(input), JSON.stringify(input)).toBe(false);
          continue;
        }
        checkTyped(cls, rec, name);
        // What it writes reads back to the same record.
        const json = (rec as { toJson(): unknown }).toJson();
        expect((read(json) as { toJson(): unknown }).toJson(), JSON.stringify(input)).toEqual(json);
      }
    },
  );

  it.each(others)('%s: a result or a JsonTypeError', (name, read) => {
    const r = prng(name.length);
    for (let i = 0; i < RUNS; i++) {
      const input = randomJson(r, 3);
      attempt(() => read(input), input);
    }
  });

  it.each(records)('a page of %s: a page, or a JsonTypeError', (_name, cls) => {
    const r = prng(99);
    const item = (o: unknown) => (cls as unknown as { fromJson: Reader }).fromJson(o);
    for (let i = 0; i < RUNS; i++) {
      const items = Array.from({ length: r.int(3) }, () =>
        r.next() < 0.8 ? shaped(r, cls, 1) : randomJson(r, 1),
      );
      const input =
        r.next() < 0.7 ? { items, hasMore: randomJson(r, 0), pageIndex: randomJson(r, 0) } : randomJson(r, 2);
      const page = attempt(() => PagedResponse.fromJson(input, item), input);
      // attempt answers undefined after a JsonTypeError, which is an allowed outcome.
      if (page === undefined) continue;
      expect(page).toBeInstanceOf(PagedResponse);
      const { hasMore } = page as PagedResponse<unknown>;
      expect(hasMore === undefined || typeof hasMore === 'boolean').toBe(true);
    }
  });
});
