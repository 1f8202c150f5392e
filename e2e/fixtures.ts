import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { APP_URL, SLOT, WEB_API } from './ports';
import { startSlot } from './servers';

export { APP_URL, IM_API, WEB_API } from './ports';

export interface FaultSpec {
  /** Reply code in the envelope (with or without message). */
  code?: number;
  message?: string;
  /** HTTP status instead of 200. */
  status?: number;
  /** A body that is not JSON. */
  garbage?: boolean;
  /** Delay before answering, in ms. */
  delayMs?: number;
  /** Never answer. */
  noAnswer?: boolean;
  /** Replace the reply's data. */
  data?: unknown;
}

export interface RecordedRequest {
  seq: number;
  server: 'web' | 'im';
  method: string;
  path: string;
  rawQuery: string;
  headers: Record<string, string>;
  body: string;
}

/** Drives the stand-in's test endpoints (present only when it runs with --test). */
export class StandIn {
  async call<T = unknown>(path: string, body?: unknown): Promise<T> {
    const res = await fetch(`${WEB_API}/__test${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`stand-in ${path}: HTTP ${res.status}`);
    const text = await res.text();
    return (text ? JSON.parse(text) : undefined) as T;
  }
  reset() {
    return this.call('/reset', {});
  }
  /**
   * The next `times` requests of method and path misbehave; with `query` (names and texts, or a query text)
   * only those that carry each of those parameters, so two callers of one path each get their own.
   */
  fault(method: string, path: string, fault: FaultSpec, times = 1, query?: Record<string, string> | string) {
    return this.call('/fault', { method, path, fault, times, ...(query === undefined ? {} : { query }) });
  }
  /**
   * Waits until the app has stopped asking: nothing under way on either server and no request for
   * `quietMs`, counted from this call. What a test checks after it then holds for good, not just so far.
   */
  async settled(quietMs = 300, timeoutMs = 10_000): Promise<void> {
    const r = await this.call<{ settled: boolean; inFlight: number; waitedMs: number }>(
      `/settled?quietMs=${quietMs}&timeoutMs=${timeoutMs}`,
    );
    if (!r.settled) {
      throw new Error(`the app kept asking for ${r.waitedMs} ms (${r.inFlight} requests under way)`);
    }
  }
  requests(filter: { path?: string; method?: string } = {}): Promise<RecordedRequest[]> {
    const q = new URLSearchParams(filter as Record<string, string>).toString();
    return this.call(`/requests${q ? `?${q}` : ''}`);
  }
  /** Logs a seeded user in on the server side; answers the token and the profile object. */
  login(userId = 'u1'): Promise<{ token: string; profile: Record<string, unknown> }> {
    return this.call('/login', { userId });
  }
  pushChat(userId: string, message: Record<string, unknown>) {
    return this.call('/ws/push', { userId, content: JSON.stringify(message) });
  }
  heartbeats(answer: boolean) {
    return this.call('/ws/heartbeat', { answer });
  }
  dropSockets() {
    return this.call('/ws/drop', {});
  }
  sockets(): Promise<{ userId: string; protocol: string }[]> {
    return this.call('/ws/sockets');
  }
  setAppVersion(data: unknown) {
    return this.call('/appVersion', { data });
  }
  setUnread(userId: string, im: number, web: [number, number]) {
    return this.call('/unread', { userId, im, web });
  }
  /** The heartbeats the sockets sent, oldest first; `state` is the "appLifecycleState" they carried. */
  recordedHeartbeats(): Promise<
    { seq: number; userId: string; state: string | null; content: string; at: number }[]
  > {
    return this.call('/ws/heartbeats');
  }
  /** The last device record (PUT "/api/UserClient" body) stored for a user, or null. */
  userClient(userId: string): Promise<Record<string, unknown> | null> {
    return this.call(`/userClient?userId=${encodeURIComponent(userId)}`);
  }
  /** The newest SMS code "sent" to a phone (printed on the stand-in's console), or null. */
  async smsCode(phone: string): Promise<string | null> {
    const sms = await this.call<{ code: string } | null>(`/sms?phone=${encodeURIComponent(phone)}`);
    return sms?.code ?? null;
  }
}

/** Writes preferences the way the app's stores keep them in the browser build. */
export async function seedStorage(
  page: Page,
  values: { token?: string; plain?: Record<string, string | boolean> },
): Promise<void> {
  await page.addInitScript((v) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    if (v.token !== undefined) localStorage.setItem('cap_sec_token', btoa(v.token));
    for (const [k, val] of Object.entries(v.plain ?? {})) {
      localStorage.setItem(`CapacitorStorage.${k}`, typeof val === 'boolean' ? String(val) : val);
    }
  }, values);
}

export interface LoggedInStart {
  /** The privacy terms count as accepted, so the app opens on its shell (default true). */
  agreed?: boolean;
  /** More preferences stored before the app starts. */
  plain?: Record<string, string | boolean>;
  /** The address opened; false stores the login and opens nothing (default "/"). */
  open?: string | false;
}

/** Starts the app in the page. */
export class App {
  constructor(
    private readonly page: Page,
    private readonly standIn: StandIn,
  ) {}

  /**
   * Logs a seeded user in on the stand-in, stores the token and the profile the way the app reads them
   * at start, and opens the app.
   */
  async startLoggedIn(
    userId = 'u1',
    options: LoggedInStart = {},
  ): Promise<{ token: string; profile: Record<string, unknown> }> {
    const { token, profile } = await this.standIn.login(userId);
    await seedStorage(this.page, {
      token,
      plain: {
        user_data: JSON.stringify(profile),
        ...(options.agreed === false ? {} : { is_agree_privacy: true }),
        ...options.plain,
      },
    });
    if (options.open !== false) await this.page.goto(options.open ?? '/');
    return { token, profile };
  }
}

/** Pushes a route by name, as the openers outside the lists (chat cards, notices, ads) do. */
export async function pushNamed(page: Page, name: string, args?: unknown): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() => (globalThis as { __APP_NAVIGATOR__?: unknown }).__APP_NAVIGATOR__ !== undefined),
    )
    .toBe(true);
  await page.evaluate(
    ([n, a]) => {
      const nav = (
        globalThis as { __APP_NAVIGATOR__?: { pushNamed: (n: string, a?: unknown) => Promise<unknown> } }
      ).__APP_NAVIGATOR__;
      void nav?.pushNamed(n as string, a);
    },
    [name, args] as const,
  );
}

/** A toast's text on the toast layer (a part of it unless `exact`). */
export function toast(page: Page, text: string, options: { exact?: boolean } = {}): Locator {
  return page.getByTestId('toast-layer').getByText(text, { exact: options.exact ?? false });
}

/**
 * A picture of the screen for looking at it, only with SCREENSHOTS=1 (a failed test gets one anyway),
 * under the test's folder in test-results/.
 */
export async function shot(page: Page, name: string): Promise<void> {
  if (process.env.SCREENSHOTS !== '1') return;
  const path = test.info().outputPath('shots', `${name}.png`);
  mkdirSync(dirname(path), { recursive: true });
  await page.screenshot({ path });
}

export const test = base.extend<{ standIn: StandIn; app: App }, { servers: void }>({
  // This worker's test build, stand-in and preview, on the ports of its slot.
  servers: [
    async ({}, use) => {
      const servers = await startSlot(SLOT);
      await use();
      await servers.stop();
    },
    { scope: 'worker', auto: true, timeout: 300_000 },
  ],
  baseURL: async ({}, use) => {
    await use(APP_URL);
  },
  standIn: async ({}, use) => {
    const s = new StandIn();
    await s.reset();
    await use(s);
  },
  app: async ({ page, standIn }, use) => {
    await use(new App(page, standIn));
  },
  page: async ({ page }, use) => {
    await page.addInitScript(() => {
      (globalThis as { __APP_NO_ANIMATIONS__?: boolean }).__APP_NO_ANIMATIONS__ = true;
    });
    await use(page);
  },
});

export { expect };
