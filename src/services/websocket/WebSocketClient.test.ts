/*
 * Runs the client against a fake socket, a fake clock and an in-memory token store, so connecting,
 * heartbeats, reconnection and slot delivery can be checked to the millisecond. The transport
 * handed to the client records each opened socket in `sockets`; a test then plays the server
 * through that socket's handlers, moves the clock and looks at the sockets, the client's status
 * and the captured log. Log texts are compared literally, so rewording one in the client breaks
 * tests here. Advancing by 0 ms fires no later timer but lets pending promises and microtasks run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConnectStatus, WebSocketClient } from './WebSocketClient';
import type { WsConnection, WsHandlers, WsTransport } from './transport/WsTransport';

/**
 * `vi.mock` is moved above the imports, so the map its factory refers to has to be created by
 * `vi.hoisted` to exist by then.
 */
const store = vi.hoisted(() => new Map<string, string>());
vi.mock('@/utils/StorageUtil', () => ({
  StorageUtil: { getString: vi.fn(async (key: string) => store.get(key)) },
}));

const TOKEN = 'secret-token-abc';
const URL = 'ws://127.0.0.1:8003/ws';

/**
 * Stands in for an open connection. `close` only records the call and does not fire `onClose`, so
 * a test decides itself when, or whether, the end of the socket is reported.
 */
class FakeSocket implements WsConnection {
  isOpen = true;
  closed = false;
  readonly sent: string[] = [];
  constructor(
    readonly url: string,
    readonly token: string,
    readonly handlers: WsHandlers,
  ) {}
  send(text: string): void {
    this.sent.push(text);
  }
  close(): void {
    this.closed = true;
    this.isOpen = false;
  }
  /**
   * A string goes through untouched, which lets a test send malformed or empty frames; anything
   * else is serialised first.
   */
  receive(frame: unknown): void {
    this.handlers.onMessage(typeof frame === 'string' ? frame : JSON.stringify(frame));
  }
  /** Contents of the heartbeat frames sent so far. */
  heartbeats(): string[] {
    return this.sent.map((t) => {
      const f = JSON.parse(t) as { type: number; content: string };
      expect(f.type).toBe(1);
      return f.content;
    });
  }
}

let sockets: FakeSocket[];
let logs: string[];

/**
 * Builds a fresh client instead of using the shared `instance`, so no timer, slot or attempt
 * counter carries over between tests.
 */
function makeClient(): WebSocketClient {
  const transport: WsTransport = (url, token, handlers) => {
    const s = new FakeSocket(url, token, handlers);
    sockets.push(s);
    return s;
  };
  return new WebSocketClient(async () => transport);
}

async function connected(): Promise<WebSocketClient> {
  const client = makeClient();
  client.init(URL);
  // `init` does not wait for `connect`, which still has to await the token and the transport; this
  // flush lets both finish.
  await vi.advanceTimersByTimeAsync(0);
  expect(client.status).toBe(ConnectStatus.connected);
  return client;
}

/**
 * The newest socket, which after a reconnection is no longer the one a test started with.
 */
function last(): FakeSocket {
  const s = sockets[sockets.length - 1];
  if (!s) throw new Error('no socket');
  return s;
}

beforeEach(() => {
  // The clock is faked together with the timers, so `Date.now()` moves only when a test advances
  // it and `connectTime` can be compared exactly.
  vi.useFakeTimers({ now: new Date('2024-03-05T10:00:00Z') });
  store.clear();
  store.set('token', TOKEN);
  sockets = [];
  logs = [];
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    logs.push(args.map(String).join(' '));
  });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('connecting', () => {
  it('opens one socket with the stored token and stamps the connect time', async () => {
    const client = await connected();
    expect(sockets).toHaveLength(1);
    expect(last().url).toBe(URL);
    expect(last().token).toBe(TOKEN);
    expect(client.connectTime).toBe(Date.now());
    expect(logs).toEqual(['websocket 即将连接', 'websocket 已建立连接']);
  });

  it('stays disconnected without a token and never retries; a later connect works', async () => {
    store.delete('token');
    const client = makeClient();
    client.init(URL);
    // Far longer than the 5 s retry delay, so a scheduled retry would have shown up as another log
    // line.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(client.status).toBe(ConnectStatus.disconnect);
    expect(sockets).toHaveLength(0);
    expect(logs).toEqual(['websocket 即将连接', 'websocket token不存在，已取消连接']);

    store.set('token', TOKEN);
    await client.connect();
    expect(client.status).toBe(ConnectStatus.connected);
    expect(sockets).toHaveLength(1);
  });

  it('a transport that throws leads to a retry 5 seconds later', async () => {
    let fail = true;
    const client = new WebSocketClient(async () => (url, token, handlers) => {
      if (fail) throw new Error('refused');
      const s = new FakeSocket(url, token, handlers);
      sockets.push(s);
      return s;
    });
    client.init(URL);
    await vi.advanceTimersByTimeAsync(0);
    // Already `connecting` although no attempt is running: it also covers the wait for the retry.
    // The client has to leave that state before handling the error, because `reconnect` schedules
    // nothing while it is `connecting`.
    expect(client.status).toBe(ConnectStatus.connecting);
    expect(logs).toContain('websocket 发生错误: refused');
    fail = false;
    await vi.advanceTimersByTimeAsync(4_999);
    expect(sockets).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(sockets).toHaveLength(1);
    expect(client.status).toBe(ConnectStatus.connected);
  });

  it('a second connect closes the earlier socket, whose late end is ignored', async () => {
    const client = await connected();
    const first = last();
    // `connect` forgets the first socket before closing it, so the handlers called below no longer
    // belong to the current connection and are dropped.
    await client.connect();
    expect(first.closed).toBe(true);
    first.handlers.onClose();
    first.handlers.onError(new Error('late'));
    // Passes the 5 s retry delay, so a reconnection wrongly caused by the late events would have
    // opened a third socket.
    await vi.advanceTimersByTimeAsync(6_000);
    expect(sockets).toHaveLength(2);
    expect(client.status).toBe(ConnectStatus.connected);
    expect(logs).not.toContain('websocket 连接关闭');
  });
});

describe('heartbeat', () => {
  it('sends the lifecycle state every 3 seconds and keeps a connection whose replies come', async () => {
    const client = await connected();
    const s = last();
    await vi.advanceTimersByTimeAsync(2_999);
    expect(s.sent).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.sent).toEqual([JSON.stringify({ type: 1, content: '{"appLifecycleState":"resumed"}' })]);
    for (let i = 0; i < 10; i++) {
      // The reply sets the silence back to zero, so the next beat sees 3 s and stays within the
      // limit. One beat before the loop and ten in it make 11.
      s.receive({ type: 1, content: '' });
      await vi.advanceTimersByTimeAsync(3_000);
    }
    expect(s.sent).toHaveLength(11);
    expect(sockets).toHaveLength(1);
    expect(client.status).toBe(ConnectStatus.connected);
  });

  it('without replies tears down at the fourth heartbeat (12 s) and reconnects 5 s later, again and again', async () => {
    const client = await connected();
    const first = last();
    // Beats go out at 3, 6 and 9 s; at 9 s the silence is 9 whole seconds, still tolerated. At 12
    // s it is 12, more than 10.
    await vi.advanceTimersByTimeAsync(11_999);
    expect(first.closed).toBe(false);
    expect(first.sent).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(1);
    expect(first.closed).toBe(true);
    // The fourth beat is still sent, because a tick sends first and checks the silence afterwards.
    expect(first.sent).toHaveLength(4);
    expect(client.status).toBe(ConnectStatus.connecting);
    expect(logs).toContain('超过10秒没接收到心跳包，尝试重连');
    expect(logs).toContain('websocket 将在5秒后重连');

    await vi.advanceTimersByTimeAsync(4_999);
    expect(sockets).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(sockets).toHaveLength(2);
    expect(logs).toContain('websocket 开始重连');
    expect(client.connectTime).toBe(Date.now());

    // The second socket gets no reply either, so the cycle repeats: 12 s until teardown plus 5 s
    // until the third socket.
    await vi.advanceTimersByTimeAsync(12_000 + 5_000);
    expect(sockets).toHaveLength(3);
  });

  it('counts whole seconds since the last reply: a reply at 1.5 s keeps the socket until the 15 s beat', async () => {
    await connected();
    const s = last();
    await vi.advanceTimersByTimeAsync(1_500);
    s.receive({ type: 1 });
    await vi.advanceTimersByTimeAsync(10_500); // 12 s: 10.5 s of silence → 10 whole seconds
    expect(s.closed).toBe(false);
    await vi.advanceTimersByTimeAsync(3_000); // 15 s: 13 whole seconds
    expect(s.closed).toBe(true);
  });

  it('sends a lifecycle change at once, and later beats carry it', async () => {
    const client = await connected();
    const s = last();
    client.changeAppLifecycleState('paused');
    expect(s.heartbeats()).toEqual(['{"appLifecycleState":"paused"}']);
    // The regular beat at 3 s repeats the stored state, which accounts for the second `paused`
    // below.
    await vi.advanceTimersByTimeAsync(3_000);
    client.changeAppLifecycleState('resumed');
    expect(s.heartbeats()).toEqual([
      '{"appLifecycleState":"paused"}',
      '{"appLifecycleState":"paused"}',
      '{"appLifecycleState":"resumed"}',
    ]);
  });

  it('sends nothing while the socket is not open and logs the lost heartbeat', async () => {
    const client = await connected();
    const s = last();
    // Only the flag changes and no end is reported, so the client still holds this connection and
    // must check `isOpen` itself before sending.
    s.isOpen = false;
    client.changeAppLifecycleState('paused');
    expect(s.sent).toHaveLength(0);
    expect(logs).toContain('websocekt 因连接关闭，发送消息失败: type:1 data:{"appLifecycleState":"paused"}');
  });
});

describe('reconnection', () => {
  it('an end and an error of the same socket start one reconnection only', async () => {
    const client = await connected();
    const s = last();
    s.handlers.onClose();
    // The end has already made the client forget this socket, so the error that follows is ignored
    // rather than scheduling a second retry.
    s.handlers.onError(new Error('reset'));
    expect(s.closed).toBe(true);
    expect(logs.filter((l) => l === 'websocket 将在5秒后重连')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(sockets).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(sockets).toHaveLength(2);
    expect(client.status).toBe(ConnectStatus.connected);
  });

  it('after manualDisconnect neither the end of the socket nor silence reconnects', async () => {
    const client = await connected();
    const s = last();
    client.manualDisconnect();
    expect(s.closed).toBe(true);
    expect(client.status).toBe(ConnectStatus.disconnect);
    expect(client.isManualDisconnect).toBe(true);
    s.handlers.onClose();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(sockets).toHaveLength(1);
    expect(client.status).toBe(ConnectStatus.disconnect);
  });

  it('manualDisconnect cancels a pending reconnection', async () => {
    const client = await connected();
    last().handlers.onClose();
    expect(client.status).toBe(ConnectStatus.connecting);
    client.manualDisconnect();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(sockets).toHaveLength(1);
    expect(client.status).toBe(ConnectStatus.disconnect);
  });

  it('manualDisconnect while the token is being read abandons that attempt', async () => {
    const client = makeClient();
    client.init(URL);
    // `connect` is suspended at the token read here. The disconnect bumps the attempt counter, so
    // when the read returns the attempt sees it was overtaken and stops before opening a socket.
    client.manualDisconnect();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(sockets).toHaveLength(0);
    expect(client.status).toBe(ConnectStatus.disconnect);
  });

  it('stops retrying once the token is gone', async () => {
    const client = await connected();
    store.delete('token');
    last().handlers.onClose();
    // One retry does run after 5 s, but it finds no token, sets `disconnect` and schedules nothing
    // further.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(sockets).toHaveLength(1);
    expect(client.status).toBe(ConnectStatus.disconnect);
  });
});

describe('slot streams', () => {
  function chat(content: string) {
    return { type: 2, content };
  }

  it('delivers a chat message to the open slots in the order 1, 2, 0, after the frame was handled', async () => {
    const client = await connected();
    const order: string[] = [];
    // Listeners are added in the order 0, 1, 2, so the expected 1, 2, 0 can only come from the
    // client's own delivery order.
    for (const slot of [0, 1, 2]) client.getStream(slot).listen((t) => order.push(`${slot}:${t}`));
    last().receive(chat('{"id":"m1"}'));
    expect(order).toEqual([]);
    await vi.advanceTimersByTimeAsync(0);
    expect(order).toEqual(['1:{"id":"m1"}', '2:{"id":"m1"}', '0:{"id":"m1"}']);
  });

  it('reaches only the open slot; any slot number but 0 and 1 means slot 2', async () => {
    const client = await connected();
    const got: string[] = [];
    client.getStream(0).listen((t) => got.push(`0:${t}`));
    last().receive(chat('a'));
    client.getStream(7).listen((t) => got.push(`2:${t}`));
    last().receive(chat('b'));
    // Slot 5 maps to slot 2 as well. Its `b` is still delivered, since it was queued before the
    // close; `c` comes after it and reaches slot 0 only.
    client.closeStream(5);
    last().receive(chat('c'));
    await vi.advanceTimersByTimeAsync(0);
    expect(got).toEqual(['0:a', '2:b', '0:b', '0:c']);
  });

  it('closing a slot with a stream closes only that stream, not a newer one of the slot', async () => {
    const client = await connected();
    const got: string[] = [];
    const older = client.getStream(2);
    older.listen(() => got.push('older'));
    const newer = client.getStream(2);
    newer.listen((t) => got.push(`newer:${t}`));
    // The slot already holds `newer`, so closing it on behalf of `older` does nothing. A screen
    // that leaves late thus cannot silence its successor.
    client.closeStream(2, older);
    last().receive(chat('a'));
    await vi.advanceTimersByTimeAsync(0);
    client.closeStream(2, newer);
    last().receive(chat('b'));
    await vi.advanceTimersByTimeAsync(0);
    expect(got).toEqual(['newer:a']);
  });

  it('asking twice for a slot ends the first stream; its listener hears the end and nothing more', async () => {
    const client = await connected();
    const first = { data: [] as string[], done: 0 };
    client.getStream(2).listen(
      (t) => first.data.push(t),
      () => first.done++,
    );
    const second: string[] = [];
    client.getStream(2).listen((t) => second.push(t));
    last().receive(chat('x'));
    await vi.advanceTimersByTimeAsync(0);
    expect(first).toEqual({ data: [], done: 1 });
    expect(second).toEqual(['x']);
  });

  it('takes one listener per stream', async () => {
    const client = await connected();
    const s = client.getStream(1);
    s.listen(() => {});
    expect(() => s.listen(() => {})).toThrow();
  });

  it('teardown ends every stream; a frame before the screens ask again reaches nobody', async () => {
    const client = await connected();
    const heard: string[] = [];
    for (const slot of [0, 1, 2]) {
      client.getStream(slot).listen(
        (t) => heard.push(`${slot}:${t}`),
        () => heard.push(`${slot}:done`),
      );
    }
    last().handlers.onClose();
    await vi.advanceTimersByTimeAsync(5_000);
    // This is the reconnected socket. Teardown emptied the slots and connecting does not refill
    // them, so listeners have to call `getStream` again after each reconnection.
    last().receive(chat('late'));
    await vi.advanceTimersByTimeAsync(0);
    // Sorted so that the check does not depend on the order in which the streams end.
    expect(heard.sort()).toEqual(['0:done', '1:done', '2:done']);
  });

  it('ignores empty frames, frames that are not JSON objects, other types and non-text content', async () => {
    const client = await connected();
    const got: string[] = [];
    client.getStream(0).listen((t) => got.push(t));
    const s = last();
    for (const frame of [
      '',
      'not json',
      '[1,2]',
      '"text"',
      '{"type":3,"content":"x"}',
      '{"type":2,"content":{"a":1}}',
    ]) {
      s.receive(frame);
    }
    await vi.advanceTimersByTimeAsync(0);
    expect(got).toEqual([]);
    expect(logs).toContain('websocekt 接收消息为空');
    // Unusable frames are dropped without counting as a connection error, so no reconnection
    // starts.
    expect(client.status).toBe(ConnectStatus.connected);
  });

  it('a heartbeat reply delivers nothing to the slots', async () => {
    const client = await connected();
    const got: string[] = [];
    client.getStream(0).listen((t) => got.push(t));
    last().receive({ type: 1, content: 'pong' });
    await vi.advanceTimersByTimeAsync(0);
    expect(got).toEqual([]);
  });
});

it('never logs the token or chat content', async () => {
  const client = await connected();
  client.getStream(2).listen(() => {});
  last().receive({ type: 2, content: '{"content":"private words"}' });
  last().handlers.onError(new Error('boom'));
  // Covers more than the error: the retry opens a socket at 5 s, which stays silent and is torn
  // down at 17 s, so those log lines are checked too.
  await vi.advanceTimersByTimeAsync(20_000);
  // Proves that the chat message went through the logging path; otherwise the next check could
  // pass with nothing logged.
  expect(logs).toContain('websocekt 接收到消息: ');
  expect(logs.some((l) => l.includes(TOKEN) || l.includes('private words'))).toBe(false);
});
