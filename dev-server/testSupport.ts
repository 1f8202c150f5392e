import { afterAll, beforeAll, beforeEach } from 'vitest';
import type { Stores } from './core/area';
import { startStandIn, type StandIn } from './standIn';

/** In-process stand-in on free ports, with helpers for its test API. */
export async function startForTest(test = true): Promise<StandIn & { api: TestApi }> {
  const s = await startStandIn({ test, webPort: 0, imPort: 0 });
  return Object.assign(s, { api: new TestApi(s.webUrl) });
}

export class TestApi {
  constructor(private readonly webUrl: string) {}

  async call<T = unknown>(path: string, body?: unknown): Promise<T> {
    const res = await fetch(`${this.webUrl}/__test${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`test API ${path}: HTTP ${res.status}`);
    return (await res.json()) as T;
  }

  async login(userId = 'u1'): Promise<string> {
    return (await this.call<{ token: string }>('/login', { userId })).token;
  }
}

export interface Envelope {
  code: number;
  message?: string;
  data: unknown;
}

/** A JSON request to one of the stand-in's servers: the token and the JSON body only when given. */
export async function sendJson(
  url: string,
  method: string,
  token?: string,
  body?: unknown,
): Promise<Envelope> {
  const res = await fetch(url, {
    method,
    headers: {
      ...(token ? { authorization: token } : {}),
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as Envelope;
}

/**
 * One stand-in for a test file: started before its tests, reset before each one, closed after them.
 * Call at the top of the file; its members are there once the tests run.
 */
export function standInForFile(): FileStandIn {
  const s = new FileStandIn();
  beforeAll(async () => {
    s.started = await startForTest();
  });
  afterAll(async () => {
    await s.started?.close();
  });
  beforeEach(async () => {
    await s.api.call('/reset', {});
  });
  return s;
}

export class FileStandIn {
  started: (StandIn & { api: TestApi }) | undefined;

  private get server(): StandIn & { api: TestApi } {
    if (!this.started) throw new Error('the stand-in starts before the tests');
    return this.started;
  }

  get api(): TestApi {
    return this.server.api;
  }
  get webUrl(): string {
    return this.server.webUrl;
  }
  get imUrl(): string {
    return this.server.imUrl;
  }
  get wsUrl(): string {
    return this.server.wsUrl;
  }
  get stores(): Stores {
    return this.server.stores;
  }

  /** The web API. */
  readonly call = (method: string, path: string, token?: string, body?: unknown): Promise<Envelope> =>
    sendJson(`${this.webUrl}${path}`, method, token, body);

  /** The IM API. */
  readonly im = (method: string, path: string, token?: string, body?: unknown): Promise<Envelope> =>
    sendJson(`${this.imUrl}${path}`, method, token, body);
}
