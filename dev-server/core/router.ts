import type { IncomingMessage } from 'node:http';
import type { Reply } from './reply';
import type { Session, UserRecord } from '../stores/users';
import type { Stores } from './area';
import { parseMultipart, type UploadedPart } from './multipart';

export type ServerName = 'web' | 'im';

/** Everything a handler may need about one request. */
export interface Ctx {
  server: ServerName;
  req: IncomingMessage;
  method: string;
  path: string;
  /** Path segments matched by ":name" (decoded) and "*" (the raw rest, key "rest"). */
  params: Record<string, string>;
  query: URLSearchParams;
  /** The query string exactly as sent, without "?". */
  rawQuery: string;
  rawBody: Buffer;
  /** The parsed JSON body; undefined when there was none. */
  body: unknown;
  token: string | undefined;
  /** The logged-in user, when the token names a live session. */
  user: UserRecord | undefined;
  session: Session | undefined;
  /** The area stores: `ctx.stores.get(UserStore)`. */
  stores: Stores;
  /** The multipart parts of an upload; empty when the request is not multipart. */
  parts(): UploadedPart[];
}

/** A handler of a route with `auth: true` runs only with a user, so it gets one typed as present. */
export type AuthedCtx = Ctx & { user: UserRecord; session: Session; token: string };

export type Handler = (ctx: Ctx) => Reply | Promise<Reply>;
export type AuthedHandler = (ctx: AuthedCtx) => Reply | Promise<Reply>;

interface Route {
  method: string;
  segments: string[];
  auth: boolean;
  handler: Handler;
}

export type Match =
  | { kind: 'found'; route: { auth: boolean; handler: Handler }; params: Record<string, string> }
  | { kind: 'wrongMethod'; allowed: string[] }
  | { kind: 'none' };

/**
 * Method + path → handler. Paths match letter case exactly (the servers' paths are case-sensitive),
 * ":name" takes one segment and a final "*" takes the rest.
 */
export class Router {
  private readonly routes: Route[] = [];

  get(path: string, handler: Handler): this {
    return this.add('GET', path, handler);
  }
  post(path: string, handler: Handler): this {
    return this.add('POST', path, handler);
  }
  put(path: string, handler: Handler): this {
    return this.add('PUT', path, handler);
  }
  delete(path: string, handler: Handler): this {
    return this.add('DELETE', path, handler);
  }

  /** A route that answers only with a logged-in user; the dispatcher refuses the others. */
  authed(method: string, path: string, handler: AuthedHandler): this {
    return this.add(method, path, handler as Handler, true);
  }

  add(method: string, path: string, handler: Handler, auth = false): this {
    this.routes.push({ method: method.toUpperCase(), segments: split(path), auth, handler });
    return this;
  }

  match(method: string, path: string): Match {
    const segs = split(path);
    const allowed: string[] = [];
    for (const r of this.routes) {
      const params = matchSegments(r.segments, segs);
      if (!params) continue;
      if (r.method === method) return { kind: 'found', route: r, params };
      allowed.push(r.method);
    }
    return allowed.length ? { kind: 'wrongMethod', allowed } : { kind: 'none' };
  }
}

function split(path: string): string[] {
  // "/help/" and "/help" differ (a trailing slash is kept as an empty last segment).
  return path.split('/').slice(1);
}

function matchSegments(pattern: string[], segs: string[]): Record<string, string> | undefined {
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    const p = pattern[i]!;
    if (p === '*' && i === pattern.length - 1) {
      params.rest = segs.slice(i).join('/');
      return params;
    }
    const s = segs[i];
    if (s === undefined) return undefined;
    if (p.startsWith(':') && s !== '') {
      try {
        params[p.slice(1)] = decodeURIComponent(s);
      } catch {
        return undefined;
      }
    } else if (p !== s) {
      return undefined;
    }
  }
  return pattern.length === segs.length ? params : undefined;
}

export function multipartOf(req: IncomingMessage, body: Buffer): () => UploadedPart[] {
  let parsed: UploadedPart[] | undefined;
  return () => (parsed ??= parseMultipart(req.headers['content-type'], body));
}
