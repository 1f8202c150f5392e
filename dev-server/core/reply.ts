/** What a handler answers; the dispatcher turns it into bytes (and may bend it for a scripted fault). */
export type Reply = EnvelopeReply | RawReply;

/** The {"code","message","data"} envelope every API reply uses. */
export interface EnvelopeReply {
  kind: 'envelope';
  status: number;
  code: number;
  /** Left out of the body when undefined. */
  message?: string;
  data: unknown;
}

/** Anything else: test-API JSON, help pages, pictures. */
export interface RawReply {
  kind: 'raw';
  status: number;
  headers: Record<string, string>;
  body: string | Buffer;
}

export function ok(data: unknown = null): EnvelopeReply {
  return { kind: 'envelope', status: 200, code: 0, message: 'success', data };
}

export function fail(code: number, message?: string, status = 200): EnvelopeReply {
  return { kind: 'envelope', status, code, message, data: null };
}

/** The paged "data" object: slices `items` by the request's "pageIndex"/"pageSize" (defaults 1 and 15). */
export function paged<T>(items: readonly T[], query: URLSearchParams): EnvelopeReply {
  const pageIndex = positiveInt(query.get('pageIndex'), 1);
  const pageSize = positiveInt(query.get('pageSize'), 15);
  const start = (pageIndex - 1) * pageSize;
  const page = items.slice(start, start + pageSize);
  return ok({ pageIndex, pageSize, items: page, hasMore: start + pageSize < items.length });
}

function positiveInt(text: string | null, fallback: number): number {
  if (text === null || !/^\d+$/.test(text)) return fallback;
  const n = Number(text);
  return n >= 1 ? n : fallback;
}

export function json(value: unknown, status = 200): RawReply {
  return {
    kind: 'raw',
    status,
    headers: { 'content-type': 'application/json; charset=utf-8' },
    body: JSON.stringify(value ?? null),
  };
}

export function html(body: string, status = 200): RawReply {
  return { kind: 'raw', status, headers: { 'content-type': 'text/html; charset=utf-8' }, body };
}

export function bytes(
  body: Buffer,
  contentType: string,
  extraHeaders: Record<string, string> = {},
): RawReply {
  return { kind: 'raw', status: 200, headers: { 'content-type': contentType, ...extraHeaders }, body };
}

export function redirect(location: string): RawReply {
  return { kind: 'raw', status: 302, headers: { location }, body: '' };
}

export function envelopeBody(r: EnvelopeReply): string {
  const out: Record<string, unknown> = { code: r.code };
  if (r.message !== undefined) out.message = r.message;
  out.data = r.data === undefined ? null : r.data;
  return JSON.stringify(out);
}
