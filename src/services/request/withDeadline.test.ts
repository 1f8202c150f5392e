// @vitest-environment jsdom
import type { AxiosAdapter, AxiosRequestConfig } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { bindUiPort } from '@/app/bindUiPort';
import { Toast } from '@/components/toast/Toast';
import { LocalFiles } from '@/platform/LocalFiles';
import { StorageUtil } from '@/utils/StorageUtil';
import { Env } from '@/services/Env';
import { ImRequest } from './ImRequest';
import { RequestError } from './RequestError';
import type { ResponseData } from './ResponseData';
import { WebRequest } from './WebRequest';

// Services show their toasts through the UI port, bound as at start-up.
bindUiPort();

const GENERAL = '请求发生错误，请稍后重试！';
const BASE = 'https://api.test:8002';
/**
 * The clients here are given no `timeoutMs`, so this is the limit they must apply by default.
 */
const LIMIT = 60_000;

/** What a transport was handed, and whether it was told to stop. */
interface Seen {
  method: string;
  url: string;
  /**
   * A function, because the answer is wanted after the deadline or abort, long after the entry was
   * recorded.
   */
  ended: () => boolean;
}
let seen: Seen[] = [];

/** A transport that takes the request and never answers, whatever it is told. */
const silent: AxiosAdapter = (config) => {
  seen.push({
    method: (config.method ?? '').toUpperCase(),
    url: config.url ?? '',
    ended: () => config.signal?.aborted === true,
  });
  // Ignores the signal too, so the call can settle only if the client gives up by itself.
  return new Promise(() => {});
};

/**
 * The device's native HTTP as it stands in for XMLHttpRequest: the request goes to the native stack, which
 * is given no time-out and here never answers; `timeout` is accepted and ignored, no timeout event ever
 * fires, and `abort` only reports an abort a moment later.
 */
class NativeXhrStandIn {
  timeout = 0;
  readyState = 0;
  status = 0;
  responseURL = '';
  responseType = '';
  withCredentials = false;
  onloadend: (() => void) | null = null;
  onabort: (() => void) | null = null;
  onerror: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  private method = '';
  private url = '';
  private aborted = false;

  open(method: string, url: string): void {
    this.method = method.toUpperCase();
    this.url = url;
    this.readyState = 1;
  }
  setRequestHeader(): void {}
  send(): void {
    this.readyState = 2;
    seen.push({ method: this.method, url: this.url, ended: () => this.aborted });
  }
  abort(): void {
    this.aborted = true;
    this.readyState = 0;
    // Under fake timers these callbacks run only when the clock is advanced. They follow the
    // XMLHttpRequest order, abort before loadend.
    setTimeout(() => {
      this.onabort?.();
      this.onloadend?.();
    });
  }
  getAllResponseHeaders(): string {
    return '';
  }
  addEventListener(): void {}
  removeEventListener(): void {}
}

/**
 * The last element prepares the global environment and runs inside each test, before the request
 * is made; `afterEach` removes the stub again.
 */
const transports: [string, AxiosRequestConfig['adapter'], () => void][] = [
  ['a transport that never answers', silent, () => {}],
  [
    'the native HTTP stack behind XMLHttpRequest',
    'xhr',
    () => vi.stubGlobal('XMLHttpRequest', NativeXhrStandIn),
  ],
];

type Call = (web: WebRequest, im: ImRequest, signal?: AbortSignal) => Promise<ResponseData>;
/**
 * The last string is the method and path that the transport must have received.
 */
const calls: [string, Call, string][] = [
  ['a web POST', (web, _im, signal) => web.postAsync('/api/p', { a: 1 }, { signal }), 'POST /api/p'],
  ['a web PUT', (web, _im, signal) => web.putAsync('/api/u', { a: 1 }, { signal }), 'PUT /api/u'],
  ['a web DELETE', (web, _im, signal) => web.deleteAsync('/api/d', { a: 1 }, { signal }), 'DELETE /api/d'],
  [
    'an IM POST',
    (_web, im, signal) => im.postAsync('/api/IMMessage', { a: 1 }, { signal }),
    'POST /api/IMMessage',
  ],
  ['a web GET', (web, _im, signal) => web.getAsync('/api/g', undefined, { signal }), 'GET /api/g'],
  [
    'a web upload',
    (web, _im, signal) => web.uploadAsync('/api/File/upload', { name: 'a.png', path: 'blob:a' }, { signal }),
    'POST /api/File/upload',
  ],
  [
    'an IM upload',
    (_web, im, signal) => im.uploadAsync('/api/IMUpload', { name: 'a.png', path: 'blob:a' }, { signal }),
    'POST /api/IMUpload',
  ],
];
/**
 * Two transports times seven calls gives fourteen cases, and both tables below run them all.
 */
const cases = transports.flatMap(([transport, adapter, install]) =>
  calls.map(([what, call, request]) => ({ transport, adapter, install, what, call, request })),
);

/** Starts the call and keeps its outcome, so that a pending call can be told from a settled one. */
function track(p: Promise<unknown>) {
  const state: { settled: boolean; error?: unknown } = { settled: false };
  // Handling both outcomes here also keeps an expected rejection from being reported as unhandled.
  p.then(
    () => (state.settled = true),
    (e: unknown) => {
      state.settled = true;
      state.error = e;
    },
  );
  return state;
}

let log: MockInstance<typeof console.log>;

beforeEach(async () => {
  seen = [];
  await StorageUtil.remove('token');
  vi.spyOn(Env, 'apiOrigins', 'get').mockReturnValue([BASE]);
  // The upload cases name a path with no real file behind it, so the read is answered with a fixed
  // blob.
  vi.spyOn(LocalFiles, 'readFile').mockResolvedValue(new Blob(['PNGDATA'], { type: 'image/png' }));
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
  // Switched on last, so the awaited token removal above still runs on real time.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** Clients with the default limit over the given transport. */
function clients(adapter: AxiosRequestConfig['adapter']) {
  const web = new WebRequest();
  web.init(BASE, { adapter });
  const im = new ImRequest();
  im.init(BASE, { adapter });
  return { web, im };
}

describe('the 60-second limit', () => {
  it.each(cases)(
    '$transport: $what ends as a time-out after 60 s, toasted and logged',
    async ({ adapter, install, call, request }) => {
      install();
      const { web, im } = clients(adapter);
      const state = track(call(web, im));
      // The deadline can be tested only once the request is out. With fake timers, `vi.waitFor`
      // moves the clock a little at each retry.
      await vi.waitFor(() => expect(seen).toHaveLength(1));
      // Resolving against the base accepts both forms a transport may record: "/api/p" and the
      // full address give the same path.
      expect(`${seen[0]?.method} ${new URL(seen[0]?.url ?? '', BASE).pathname}`).toBe(request);

      // Stops at 59 s instead of just before 60 s, which leaves room for the time already used up
      // by the wait above. The next step of 1 s then carries the clock to the limit or past it.
      await vi.advanceTimersByTimeAsync(LIMIT - 1_000);
      expect(state.settled).toBe(false);
      expect(Toast.shownTexts).toEqual([]);

      await vi.advanceTimersByTimeAsync(1_000);
      expect(state.settled).toBe(true);
      const e = state.error as RequestError;
      expect(e).toBeInstanceOf(RequestError);
      expect(e.kind).toBe('failed');
      expect(e.status).toBeUndefined();
      // The code comes from the axios error and is placed in the text by `toRequestError`.
      expect(e.message).toMatch(/^no answer \(ECONNABORTED\)/);
      expect(Toast.shownTexts).toEqual([GENERAL]);
      expect(log.mock.calls.map((c) => String(c[0]))).toEqual([
        '--------------onError-start-------------',
        expect.stringMatching(/^error:no answer/),
        '--------------onError-end---------------',
      ]);
      // The transport is told to stop, so a real one drops the connection.
      expect(seen[0]?.ended()).toBe(true);
    },
  );

  it.each(cases)(
    '$transport: $what that its caller aborts stays silent, also after the limit',
    async ({ adapter, install, call }) => {
      install();
      const { web, im } = clients(adapter);
      const abort = new AbortController();
      const state = track(call(web, im, abort.signal));
      await vi.waitFor(() => expect(seen).toHaveLength(1));
      await vi.advanceTimersByTimeAsync(10_000);
      abort.abort();
      // Advancing by zero runs pending promise steps and timers already due, so the call has to
      // settle at once, not at the limit.
      await vi.advanceTimersByTimeAsync(0);
      expect(state.settled).toBe(true);
      expect(RequestError.isAborted(state.error)).toBe(true);
      // Goes well beyond the limit, so a deadline timer that outlived the abort would show up as a
      // toast or log line.
      await vi.advanceTimersByTimeAsync(2 * LIMIT);
      expect(Toast.shownTexts).toEqual([]);
      expect(log).not.toHaveBeenCalled();
      expect(seen[0]?.ended()).toBe(true);
    },
  );

  it('an answer within the limit is kept, and nothing is toasted when the limit passes', async () => {
    // Assigned only when the adapter runs, so it must not be called before the request has reached
    // the transport.
    let answer!: () => void;
    const late: AxiosAdapter = (config) =>
      new Promise((resolve) => {
        answer = () =>
          resolve({ data: '{"code":0,"data":7}', status: 200, statusText: 'OK', headers: {}, config });
      });
    const { web } = clients(late);
    const state = track(web.postAsync('/api/p'));
    // One millisecond short of the limit: at 59,999 ms the answer still counts.
    await vi.advanceTimersByTimeAsync(LIMIT - 1);
    answer();
    await vi.advanceTimersByTimeAsync(2 * LIMIT);
    // An `error` entry would make this comparison fail, so the call must have resolved and stayed
    // that way.
    expect(state).toEqual({ settled: true });
    expect(Toast.shownTexts).toEqual([]);
  });
});
