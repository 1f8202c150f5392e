/** A scripted misbehaviour for the next matching requests. */
export interface Fault {
  code?: number;
  message?: string;
  status?: number;
  garbage?: boolean;
  delayMs?: number;
  noAnswer?: boolean;
  /** Cut the connection without handling the request. */
  drop?: boolean;
  /** Handle the request, then cut the connection instead of answering. */
  dropAfter?: boolean;
  data?: unknown;
}

/** Query parameters a request must carry (each name with that value among its values); others may come too. */
export type FaultQuery = readonly (readonly [string, string])[];

interface Entry {
  method: string;
  path: string;
  query: FaultQuery;
  fault: Fault;
  left: number;
}

function queryMatches(want: FaultQuery, rawQuery: string): boolean {
  if (want.length === 0) return true;
  const got = new URLSearchParams(rawQuery);
  return want.every(([name, value]) => got.getAll(name).includes(value));
}

/**
 * Faults queue per method + path (and, when given, a subset of the query, so that two callers of one path
 * can be told apart); each matching request (on either server) uses up one, the oldest matching entry first.
 */
export class FaultBook {
  private entries: Entry[] = [];

  add(method: string, path: string, fault: Fault, times: number, query: FaultQuery = []): void {
    this.entries.push({ method: method.toUpperCase(), path, query, fault, left: times });
  }

  take(method: string, path: string, rawQuery = ''): Fault | undefined {
    const m = method.toUpperCase();
    const e = this.entries.find(
      (x) =>
        x.left > 0 &&
        (x.method === m || x.method === '*') &&
        x.path === path &&
        queryMatches(x.query, rawQuery),
    );
    if (!e) return undefined;
    e.left -= 1;
    if (e.left <= 0) this.entries = this.entries.filter((x) => x !== e);
    return e.fault;
  }

  clear(): void {
    this.entries = [];
  }
}

/**
 * Reads the query of a posted fault: an object of names and texts, or a query text ("a=1&b"); answers an
 * error text when it is malformed.
 */
export function readFaultQuery(value: unknown): FaultQuery | string {
  if (value === undefined || value === null) return [];
  if (typeof value === 'string') return [...new URLSearchParams(value.replace(/^\?/, ''))];
  if (typeof value !== 'object' || Array.isArray(value)) return 'query must be an object or a query text';
  const out: [string, string][] = [];
  for (const [name, v] of Object.entries(value as Record<string, unknown>)) {
    if (typeof v !== 'string') return `query.${name} must be a text`;
    out.push([name, v]);
  }
  return out;
}

/** Validates a fault as posted to the test API; answers an error text when it is malformed. */
export function readFault(value: unknown): Fault | string {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return 'fault must be an object';
  const v = value as Record<string, unknown>;
  const f: Fault = {};
  if (v.code !== undefined) {
    if (!Number.isInteger(v.code)) return 'fault.code must be an integer';
    f.code = v.code as number;
  }
  if (v.message !== undefined) {
    if (typeof v.message !== 'string') return 'fault.message must be a text';
    f.message = v.message;
  }
  if (v.status !== undefined) {
    if (!Number.isInteger(v.status) || (v.status as number) < 100 || (v.status as number) > 599) {
      return 'fault.status must be an HTTP status';
    }
    f.status = v.status as number;
  }
  if (v.delayMs !== undefined) {
    if (typeof v.delayMs !== 'number' || !(v.delayMs >= 0)) return 'fault.delayMs must be a number >= 0';
    f.delayMs = v.delayMs;
  }
  if (v.garbage !== undefined) f.garbage = v.garbage === true;
  if (v.noAnswer !== undefined) f.noAnswer = v.noAnswer === true;
  if (v.drop !== undefined) f.drop = v.drop === true;
  if (v.dropAfter !== undefined) f.dropAfter = v.dropAfter === true;
  if ('data' in v) f.data = v.data;
  return f;
}
