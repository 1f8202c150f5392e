/**
 * Server records, each field declared once. The declaration gives the field's name, its JSON key (the
 * same unless given), its reader and its writer; the class, its TypeScript type, `fromJson` and `toJson`
 * all follow from it.
 *
 *   export class CarDto extends jsonRecord({
 *     id: field.str(),                          // text, JSON key "id"
 *     price: field.num(),                       // number
 *     viewCount: field.int().or(0),             // integer, 0 when absent or unreadable
 *     isNew: field.bool(),
 *     coverUrl: field.str('cover_url'),         // JSON key differs from the field name
 *     vipInfo: field.obj(VipInfo),              // nested record
 *     imgs: field.list(DataFileDto),            // list of records
 *     tags: field.strList(),                    // also field.intList()
 *     extra: field.raw(),                       // any JSON, kept as received
 *   }) {
 *     get priceText(): string { return this.price === undefined ? '面议' : `${this.price}万`; }
 *   }
 *
 *   CarDto.fromJson(json)          // a CarDto; JsonTypeError only when json is not an object
 *   new CarDto({ id: 'c1' })       // the rest absent (or their `.or` value)
 *   car.toJson()                   // every key in declaration order, absent values as null
 *   (o) => CarDto.fromJson(o)      // as an item reader (e.g. of a paged list), so its type is kept
 *
 * Reading is lenient where that is harmless: a text field takes a JSON number as its text, a number or
 * integer field takes a numeric text, a value of any other wrong type reads as absent, and a list drops
 * the items it cannot read. Absent and null are the same.
 *
 * Rules: declare no constructor and do not redeclare a field in the class body (class fields would
 * overwrite what the constructor set); add getters and methods freely. Records live in a `podo/` folder,
 * where the record fuzz test finds them.
 */
import { Json, type JsonObject } from './Json';

export type FieldKind = 'str' | 'int' | 'num' | 'bool' | 'raw' | 'obj' | 'list' | 'strList' | 'intList';

/** What every record instance has besides its fields. */
export interface JsonRecord {
  toJson(): JsonObject;
}

/** A record class as `field.obj` and `field.list` take it. */
export interface RecordClass<T extends JsonRecord = JsonRecord> {
  new (init?: never): T;
  readonly fields: Fields;
  readonly name: string;
}

/** One declared field: how its JSON value is read and written. */
export interface Field<T> {
  readonly kind: FieldKind;
  /** The JSON key; the field's name when not given. */
  readonly key: string | undefined;
  /** Left out of toJson when absent, instead of written as null. */
  readonly omitWhenAbsent: boolean;
  /** The record class of `obj` and `list` fields. */
  readonly record: RecordClass | undefined;
  /** The value for a JSON value of this key; absent, null and unreadable values give the default. */
  read(v: unknown): T;
  /** The value of a field that was not given. */
  initial(): T;
  write(v: T): unknown;
  /** A default for an absent or unreadable value; a list default is copied for each record. */
  or(value: NonNullable<T>): Field<NonNullable<T>>;
  /** Leaves the key out of toJson while the value is absent. */
  omittedWhenAbsent(): Field<T>;
}

class FieldDef<T> implements Field<T> {
  constructor(
    readonly kind: FieldKind,
    readonly key: string | undefined,
    private readonly readValue: (v: unknown) => T | undefined,
    private readonly writeValue: (v: NonNullable<T>) => unknown,
    private readonly fallback: (() => T) | undefined = undefined,
    readonly omitWhenAbsent = false,
    readonly record: RecordClass | undefined = undefined,
  ) {}

  read(v: unknown): T {
    const r = v === null || v === undefined ? undefined : this.readValue(v);
    return r === undefined ? this.initial() : r;
  }

  initial(): T {
    return this.fallback ? this.fallback() : (undefined as T);
  }

  write(v: T): unknown {
    return v === undefined || v === null ? null : this.writeValue(v as NonNullable<T>);
  }

  or(value: NonNullable<T>): Field<NonNullable<T>> {
    const fresh = Array.isArray(value) ? () => [...value] as NonNullable<T> : () => value;
    return new FieldDef<NonNullable<T>>(
      this.kind,
      this.key,
      this.readValue as (v: unknown) => NonNullable<T> | undefined,
      this.writeValue,
      fresh,
      this.omitWhenAbsent,
      this.record,
    );
  }

  omittedWhenAbsent(): Field<T> {
    return new FieldDef(
      this.kind,
      this.key,
      this.readValue,
      this.writeValue,
      this.fallback,
      true,
      this.record,
    );
  }
}

export type Fields = Record<string, Field<unknown>>;

/** The field values a declaration describes. */
export type FieldValues<F extends Fields> = {
  -readonly [K in keyof F]: F[K] extends Field<infer T> ? T : never;
};

function scalar<T>(kind: FieldKind, key: string | undefined, read: (v: unknown) => T | undefined) {
  return new FieldDef<T | undefined>(kind, key, read, (v) => v);
}

function readList<T>(v: unknown, item: (x: unknown) => T | undefined): T[] | undefined {
  if (!Array.isArray(v)) return undefined;
  const out: T[] = [];
  for (const x of v) {
    const r = x === null ? undefined : item(x);
    if (r !== undefined) out.push(r);
  }
  return out;
}

/** The field declarations; `key` is the JSON key when it differs from the field's name. */
export const field = {
  str: (key?: string) => scalar('str', key, Json.toStr),
  int: (key?: string) => scalar('int', key, Json.toInt),
  num: (key?: string) => scalar('num', key, Json.toNum),
  bool: (key?: string) => scalar('bool', key, Json.toBool),
  /** Any JSON value, kept and written back as received. */
  raw: (key?: string) => scalar<unknown>('raw', key, (v) => v),

  obj: <T extends JsonRecord>(record: RecordClass<T>, key?: string) =>
    new FieldDef<T | undefined>(
      'obj',
      key,
      (v) => (Json.isObject(v) ? readRecord(record, v) : undefined),
      (r) => r.toJson(),
      undefined,
      false,
      record,
    ),

  list: <T extends JsonRecord>(record: RecordClass<T>, key?: string) =>
    new FieldDef<T[] | undefined>(
      'list',
      key,
      (v) => readList(v, (x) => (Json.isObject(x) ? readRecord(record, x) : undefined)),
      (l) => l.map((r) => r.toJson()),
      undefined,
      false,
      record,
    ),

  strList: (key?: string) =>
    new FieldDef<string[] | undefined>(
      'strList',
      key,
      (v) => readList(v, Json.toStr),
      (l) => [...l],
    ),
  intList: (key?: string) =>
    new FieldDef<number[] | undefined>(
      'intList',
      key,
      (v) => readList(v, Json.toInt),
      (l) => [...l],
    ),
};

/** Reads an object into a record of `record`'s class. */
function readRecord<T extends JsonRecord>(record: RecordClass<T>, o: JsonObject): T {
  const init: Record<string, unknown> = {};
  for (const [name, f] of Object.entries(record.fields)) init[name] = f.read(o[f.key ?? name]);
  return new record(init as never);
}

/** The static side of a record class made by `jsonRecord`. */
export interface JsonRecordClass<F extends Fields> {
  new (init?: Partial<FieldValues<F>>): JsonRecord & FieldValues<F>;
  /** The declaration, for code that walks all fields (tests). */
  readonly fields: F;
  /**
   * Reads a record of this class; throws a JsonTypeError naming the record only when `json` is not an
   * object. Safe to pass around unbound.
   */
  fromJson<C extends abstract new (...args: never[]) => unknown>(this: C, json: unknown): InstanceType<C>;
}

const readers = new WeakMap<object, (json: unknown) => unknown>();

/** One reader per class, bound to it. */
function readerOf(cls: RecordClass, name: string | undefined): (json: unknown) => unknown {
  let read = readers.get(cls);
  if (!read) {
    read = (json: unknown) => readRecord(cls, Json.asObject(json, name ?? cls.name));
    readers.set(cls, read);
  }
  return read;
}

/** Marks the classes made here, so tests can find every record. */
export const RECORD = Symbol('jsonRecord');

export function isRecordClass(v: unknown): v is RecordClass & { readonly [RECORD]: true } {
  return typeof v === 'function' && (v as unknown as Record<symbol, unknown>)[RECORD] === true;
}

/**
 * The base class of a record with these fields. `name` is how a value that is not an object is named
 * in the error; the class's own name when not given.
 */
export function jsonRecord<F extends Fields>(fields: F, name?: string): JsonRecordClass<F> {
  const entries = Object.entries(fields);

  class Rec {
    static readonly fields = fields;
    static readonly [RECORD] = true;

    constructor(init: Record<string, unknown> = {}) {
      const self = this as unknown as Record<string, unknown>;
      for (const [k, f] of entries) {
        const v = init[k];
        self[k] = v === undefined ? f.initial() : v;
      }
    }

    toJson(): JsonObject {
      const self = this as unknown as Record<string, unknown>;
      const out: JsonObject = {};
      for (const [k, f] of entries) {
        const v = self[k];
        if ((v === undefined || v === null) && f.omitWhenAbsent) continue;
        out[f.key ?? k] = f.write(v);
      }
      return out;
    }
  }

  // A getter, so that `CarDto.fromJson` keeps its class when it is passed on unbound.
  Object.defineProperty(Rec, 'fromJson', {
    get(this: RecordClass) {
      return readerOf(this, name);
    },
  });

  return Rec as unknown as JsonRecordClass<F>;
}
