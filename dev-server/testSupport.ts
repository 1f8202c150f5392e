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
