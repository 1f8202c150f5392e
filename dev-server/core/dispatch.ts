import type { IncomingMessage, ServerResponse } from 'node:http';
import { envelopeBody, fail, type Reply } from './reply';
import { multipartOf, type Ctx, type Router, type ServerName } from './router';
import type { FaultBook, Fault } from './faults';
import type { RequestLog } from './requestLog';
import { UserStore } from '../stores/users';
import type { Stores } from './area';

/** Origins of the app: the dev server, the preview build and the packaged WebView. */
export const APP_ORIGINS: readonly string[] = [
  'http://127.0.0.1:5173',
  'http://127.0.0.1:4173',
  'http://localhost:5173',
  'http://localhost:4173',
  'capacitor://localhost',
  'http://localhost',
];

/**
 * 25 MiB, counted over the whole body; a body of exactly this size still passes.
 */
const MAX_BODY = 25 * 1024 * 1024;
export const TEST_PREFIX = '/__test';

export const NEED_LOGIN = '该功能需要登录，请先登录';
export const LOGIN_EXPIRED = '登录信息已过期，请重新登录';

export interface DispatchDeps {
  server: ServerName;
  router: Router;
  stores: Stores;
  log: RequestLog;
  faults: FaultBook;
  /** Origins answered with CORS headers. */
  origins: ReadonlySet<string>;
  /** Timers of delayed answers, cleared when the stand-in closes. */
  timers: Set<NodeJS.Timeout>;
}

export function createDispatcher(deps: DispatchDeps) {
  return (req: IncomingMessage, res: ServerResponse): void => {
    // `handle` is async, so its failures arrive here as a rejection. Once headers are out, a
    // second answer cannot be sent, and breaking the connection is the only way left to signal the
    // error.
    handle(deps, req, res).catch((err: unknown) => {
      console.error(`[stand-in] ${deps.server} ${req.method} ${req.url}:`, err);
      if (!res.headersSent) send(res, fail(1, '服务器内部错误', 500));
      else res.destroy();
    });
  };
}

async function handle(deps: DispatchDeps, req: IncomingMessage, res: ServerResponse): Promise<void> {
  const method = (req.method ?? 'GET').toUpperCase();
  const rawUrl = req.url ?? '/';
  const q = rawUrl.indexOf('?');
  const path = q === -1 ? rawUrl : rawUrl.slice(0, q);
  const rawQuery = q === -1 ? '' : rawUrl.slice(q + 1);

  // The slash in the second check keeps a path like `/__testing` from counting as the test API.
  const isTestApi = path === TEST_PREFIX || path.startsWith(`${TEST_PREFIX}/`);
  // Preflights too: the request they announce follows.
  const ended = isTestApi ? undefined : deps.log.begin();
  // `close` fires after a finished answer and after a broken connection alike, so neither stays
  // counted as under way.
  if (ended) res.on('close', ended);

  setCors(req, res, deps.origins);
  // Answered before the log record and the fault lookup, so a preflight cannot use up a fault
  // meant for the request that follows it.
  if (method === 'OPTIONS') {
    res.writeHead(204);
    res.end();
    return;
  }

  const rawBody = await readBody(req);
  if (!isTestApi) deps.log.record(deps.server, req, path, rawQuery, rawBody);

  // The order of the checks below decides when a fault sets several fields: a delay combines with
  // any of them, then no answer, drop, garbage and code each end the request before the handler
  // runs.
  const fault = isTestApi ? undefined : deps.faults.take(method, path, rawQuery);
  if (fault?.delayMs) await sleep(deps.timers, fault.delayMs);
  if (fault?.noAnswer) {
    // Keep the socket open and never answer; the client must give up by itself. Nothing more comes of
    // it, so it no longer counts as under way.
    ended?.();
    return;
  }
  // The client may have gone during the delay; the handler then must not run.
  if (res.destroyed) return;
  if (fault?.drop) {
    cut(res);
    return;
  }
  if (fault?.garbage) {
    res.writeHead(fault.status ?? 200, { 'content-type': 'application/json; charset=utf-8' });
    res.end('<html>502 Bad Gateway</html> {not json');
    return;
  }
  if (fault?.code !== undefined) {
    const r = fail(fault.code, fault.message, fault.status ?? 200);
    // Testing for the key, not the value, lets a fault send `data: null` on purpose.
    if ('data' in fault) r.data = fault.data;
    send(res, r);
    return;
  }

  // From here the handler has done its work. With `dropAfter` its changes to the stores stay, but
  // the client sees a broken connection, as when an answer is lost on the way.
  let reply = await route(deps, req, method, path, rawQuery, rawBody);
  if (fault?.dropAfter) {
    cut(res);
    return;
  }
  if (fault) reply = bend(reply, fault);
  if (!res.destroyed) send(res, reply);
}

async function route(
  deps: DispatchDeps,
  req: IncomingMessage,
  method: string,
  path: string,
  rawQuery: string,
  rawBody: Buffer,
): Promise<Reply> {
  // The checks run in a fixed order: unknown path, wrong method, broken JSON, then login. A
  // request with broken JSON and no token therefore gets the 400, not the login error.
  const m = deps.router.match(method, path);
  if (m.kind === 'none') return fail(404, `接口不存在: ${method} ${path}`, 404);
  if (m.kind === 'wrongMethod') return fail(405, `不支持的请求方法: ${method} ${path}`, 405);

  let body: unknown;
  const contentType = req.headers['content-type'] ?? '';
  if (rawBody.length > 0 && /json/i.test(contentType)) {
    try {
      body = JSON.parse(rawBody.toString('utf8'));
    } catch {
      return fail(1, '请求体不是有效的JSON', 400);
    }
  }

  const authHeader = req.headers.authorization;
  // The whole header value is the session key; no scheme word is stripped from it.
  const token = typeof authHeader === 'string' && authHeader !== '' ? authHeader : undefined;
  const accounts = deps.stores.get(UserStore);
  // Looked up for public routes too, so their handlers can tell who is asking. A bad token there
  // simply leaves `user` undefined.
  const session = token ? accounts.sessions.get(token) : undefined;
  const user = session ? accounts.users.get(session.userId) : undefined;
  if (m.route.auth) {
    // A missing token and a token without a live session or user get different codes, 4000 and
    // 4002.
    if (!token) return fail(4000, NEED_LOGIN);
    if (!session || !user) return fail(4002, LOGIN_EXPIRED);
  }

  const ctx: Ctx = {
    server: deps.server,
    req,
    method,
    path,
    params: m.params,
    query: new URLSearchParams(rawQuery),
    rawQuery,
    rawBody,
    body,
    token,
    user,
    session: user ? session : undefined,
    stores: deps.stores,
    parts: multipartOf(req, rawBody),
  };
  return m.route.handler(ctx);
}

/**
 * Ends the connection in the middle of an answer. A connection closed before any byte came back would be
 * retried by the browser on its own (a reused keep-alive socket), so a few bytes go first.
 */
function cut(res: ServerResponse): void {
  const socket = res.socket;
  if (!socket) return;
  // The header promises 64 bytes but only the six of `{"code` follow, so the client cannot take
  // the answer as complete. `destroySoon` waits until these bytes are written, where `destroy`
  // could discard them.
  socket.end('HTTP/1.1 200 OK\r\ncontent-type: application/json\r\ncontent-length: 64\r\n\r\n{"code');
  socket.destroySoon();
}

/** A fault without a code keeps the normal answer but may swap its data and its HTTP status. */
function bend(reply: Reply, fault: Fault): Reply {
  // Replies that are not envelopes have no `data` field to swap, so only the status can change.
  // Both paths copy the reply and leave the handler's object as it was.
  if (reply.kind !== 'envelope') return fault.status ? { ...reply, status: fault.status } : reply;
  const out = { ...reply };
  if ('data' in fault) out.data = fault.data;
  if (fault.status) out.status = fault.status;
  return out;
}

export function send(res: ServerResponse, reply: Reply): void {
  // HTTP allows no body with these two statuses.
  const noBody = reply.status === 204 || reply.status === 304;
  if (reply.kind === 'envelope') {
    const text = envelopeBody(reply);
    res.writeHead(reply.status, noBody ? {} : { 'content-type': 'application/json; charset=utf-8' });
    res.end(noBody ? undefined : text);
    return;
  }
  res.writeHead(reply.status, reply.headers);
  res.end(noBody ? undefined : reply.body);
}

function setCors(req: IncomingMessage, res: ServerResponse, origins: ReadonlySet<string>): void {
  // Set even for origins that are refused, because the headers below differ by origin and a cache
  // must not reuse one origin's answer for another.
  res.setHeader('vary', 'Origin');
  const origin = req.headers.origin;
  // The request is still handled; without these headers the browser just keeps the answer from the
  // page.
  if (!origin || !origins.has(origin)) return;
  res.setHeader('access-control-allow-origin', origin);
  res.setHeader('access-control-allow-methods', 'GET, POST, PUT, DELETE, OPTIONS');
  res.setHeader('access-control-allow-headers', 'authorization, platform, content-type');
  res.setHeader('access-control-max-age', '600');
  // Chromium's preflight asks this when a page reaches into a more private network, such as
  // loopback.
  if (req.headers['access-control-request-private-network'] === 'true') {
    res.setHeader('access-control-allow-private-network', 'true');
  }
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      // Checked before the chunk is kept, so memory use stays bounded by the limit.
      if (size > MAX_BODY) {
        reject(new Error('request body too large'));
        req.destroy();
        return;
      }
      chunks.push(c);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function sleep(timers: Set<NodeJS.Timeout>, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const t = setTimeout(() => {
      timers.delete(t);
      resolve();
    }, ms);
    // Clearing a timer from outside leaves its promise pending for good, so the waiting request
    // never goes on to its handler.
    timers.add(t);
  });
}
