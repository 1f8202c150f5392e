/** A decoded JSON object. */
export type JsonObject = Record<string, unknown>;

/** Server data of the wrong type; names the key so the failing field can be found without logging the data. */
export class JsonTypeError extends Error {
  constructor(
    readonly key: string,
    readonly expected: string,
    actual: unknown,
  ) {
    super(`"${key}": expected ${expected}, got ${describe(actual)}`);
    this.name = 'JsonTypeError';
  }
}

function describe(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'list';
  return typeof v;
}

function isObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function isInt(v: unknown): v is number {
  return typeof v === 'number' && Number.isInteger(v);
}

/** Plain decimal notation only, so "0x10", "1_000" or "Infinity" are not taken for numbers. */
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

function toNum(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  if (typeof v !== 'string') return undefined;
  const t = v.trim();
  if (!DECIMAL.test(t)) return undefined;
  const n = Number(t);
  return Number.isFinite(n) ? n : undefined;
}

/** Reads one key; null and a missing key both count as absent. */
function read<T>(o: JsonObject, key: string, expected: string, ok: (v: unknown) => v is T): T | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (!ok(v)) throw new JsonTypeError(key, expected, v);
  return v;
}

/**
 * Low-level JSON reading. The key readers answer the value or undefined when it is null/absent, and throw
 * a JsonTypeError naming the key when it has another type; for protocol frames and envelopes. Server
 * records are declared with `jsonRecord` (JsonRecord.ts), which reads leniently through the `to*`
 * conversions.
 */
export const Json = {
  isObject,

  /** The value itself as an object; `what` names it in the error. */
  asObject(v: unknown, what = 'value'): JsonObject {
    if (!isObject(v)) throw new JsonTypeError(what, 'object', v);
    return v;
  },

  /** Decodes a text that must hold a JSON object. */
  parseObject(text: string, what = 'value'): JsonObject {
    let v: unknown;
    try {
      v = JSON.parse(text);
    } catch {
      throw new JsonTypeError(what, 'JSON text', text);
    }
    return Json.asObject(v, what);
  },

  str(o: JsonObject, key: string): string | undefined {
    return read(o, key, 'text', (v): v is string => typeof v === 'string');
  },

  int(o: JsonObject, key: string): number | undefined {
    return read(o, key, 'integer', isInt);
  },

  num(o: JsonObject, key: string): number | undefined {
    return read(o, key, 'number', (v): v is number => typeof v === 'number' && Number.isFinite(v));
  },

  bool(o: JsonObject, key: string): boolean | undefined {
    return read(o, key, 'truth value', (v): v is boolean => typeof v === 'boolean');
  },

  obj(o: JsonObject, key: string): JsonObject | undefined {
    return read(o, key, 'object', isObject);
  },

  list(o: JsonObject, key: string): unknown[] | undefined {
    return read(o, key, 'list', (v): v is unknown[] => Array.isArray(v));
  },

  /** Any JSON value, kept as received (null/absent as undefined). */
  raw(o: JsonObject, key: string): unknown {
    return o[key] ?? undefined;
  },

  /** A list of objects, each turned into a record; an item that is not an object is an error. */
  objList<T>(o: JsonObject, key: string, fromJson: (item: JsonObject) => T): T[] | undefined {
    const l = Json.list(o, key);
    return l?.map((item, i) => fromJson(Json.asObject(item, `${key}[${i}]`)));
  },

  // Lenient conversions of one value, for records: undefined when the value cannot be read as the type.
  // A number is read as its text and a numeric text as its number; nothing else is converted.

  toStr(v: unknown): string | undefined {
    if (typeof v === 'string') return v;
    return typeof v === 'number' && Number.isFinite(v) ? String(v) : undefined;
  },

  toNum,

  toInt(v: unknown): number | undefined {
    const n = toNum(v);
    return n !== undefined && Number.isInteger(n) ? n : undefined;
  },

  toBool(v: unknown): boolean | undefined {
    return typeof v === 'boolean' ? v : undefined;
  },

  /** A list of integers. */
  intList(o: JsonObject, key: string): number[] | undefined {
    const l = Json.list(o, key);
    return l?.map((item, i) => {
      if (!isInt(item)) throw new JsonTypeError(`${key}[${i}]`, 'integer', item);
      return item;
    });
  },
};
