// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import WebSocket from 'ws';
import { standInForFile } from './testSupport';

/**
 * The tests share this one handle, and several compare the complete /ws/sockets list with toEqual,
 * so a connection left open by an earlier test would make them fail.
 */
const s = standInForFile();
const opened: WebSocket[] = [];

afterEach(() => {
  // splice(0) empties the shared array while handing back its contents, so no socket is visited
  // again after a later test. terminate() cuts the connection without waiting for a closing
  // handshake.
  for (const ws of opened.splice(0)) ws.terminate();
});

/** A socket plus every text frame it has received so far. */
interface Conn {
  ws: WebSocket;
  frames: string[];
  closed: Promise<void>;
}

/**
 * Settles with the outcome of the handshake: it resolves once the socket is open and rejects with
 * the HTTP status when the upgrade is refused. An empty object offers no token at all, neither as
 * header nor as subprotocol.
 */
function connect(auth: { header?: string; protocol?: string }): Promise<Conn> {
  return new Promise((resolve, reject) => {
    const ws = new WebSocket(
      s.wsUrl,
      auth.protocol !== undefined ? [auth.protocol] : [],
      auth.header !== undefined ? { headers: { authorization: auth.header } } : {},
    );
    // Registered before the outcome is known, so a refused or stuck socket is cleaned up as well.
    opened.push(ws);
    const frames: string[] = [];
    // Listening from the start means a close that happens before a test awaits this promise is
    // still remembered.
    const closed = new Promise<void>((r) => ws.on('close', () => r()));
    ws.on('message', (d: WebSocket.RawData) => frames.push(d.toString()));
    ws.on('open', () => resolve({ ws, frames, closed }));
    // With this listener in place, ws hands over the refused response instead of raising its own
    // error, so the status can go into the message: a 401 becomes "HTTP 401", which the tests
    // match.
    ws.on('unexpected-response', (_req, res) => reject(new Error(`HTTP ${res.statusCode}`)));
    ws.on('error', reject);
  });
}

/**
 * vi.waitFor retries only while its callback throws, so a false check is turned into an error. It
 * tries about every 10 ms and gives up after ms.
 */
function until(check: () => boolean, ms = 2000): Promise<void> {
  return vi.waitFor(
    () => {
      if (!check()) throw new Error('not yet');
    },
    { timeout: ms, interval: 10 },
  );
}

/**
 * The content is encoded twice, because the frame carries it as a text: "paused" gives
 * {"type":1,"content":"{\"appLifecycleState\":\"paused\"}"}.
 */
const heartbeat = (state: string) =>
  JSON.stringify({ type: 1, content: JSON.stringify({ appLifecycleState: state }) });

describe('socket auth', () => {
  it('accepts the token as the "authorization" header', async () => {
    const token = await s.api.login('u1');
    const c = await connect({ header: token });
    expect(c.ws.protocol).toBe('');
    expect(await s.api.call('/ws/sockets')).toEqual([{ userId: 'u1', protocol: '' }]);
  });

  it('accepts the token offered as the subprotocol and echoes it', async () => {
    const token = await s.api.login('u2');
    const c = await connect({ protocol: token });
    // A ws client that offered a subprotocol fails the handshake if the server selects none, so
    // the echo is needed for the connection itself and not just for this check.
    expect(c.ws.protocol).toBe(token);
    expect(await s.api.call('/ws/sockets')).toEqual([{ userId: 'u2', protocol: token }]);
  });

  // The first item of each row fills %s in the test name, the second goes to connect unchanged.
  it.each([
    ['no token', {}],
    ['an unknown header token', { header: 'deadbeef' }],
    ['an unknown protocol token', { protocol: 'deadbeef' }],
  ])('refuses the upgrade with %s (HTTP 401)', async (_name, auth) => {
    await expect(connect(auth)).rejects.toThrow('HTTP 401');
    expect(await s.api.call('/ws/sockets')).toEqual([]);
  });

  it("closes the user's sockets at logout", async () => {
    const token = await s.api.login('u1');
    const c = await connect({ header: token });
    await fetch(`${s.webUrl}/api/Account/logout`, { method: 'POST', headers: { authorization: token } });
    // Waits for the server to end the connection; if logout left the socket open, the test would
    // time out here.
    await c.closed;
    await expect(connect({ header: token })).rejects.toThrow('HTTP 401');
  });
});

describe('heartbeats', () => {
  it('answers each heartbeat and records its state', async () => {
    const c = await connect({ header: await s.api.login('u1') });
    c.ws.send(heartbeat('resumed'));
    c.ws.send(heartbeat('paused'));
    await until(() => c.frames.length === 2);
    expect(c.frames.map((f) => JSON.parse(f) as unknown)).toEqual([
      { type: 1, content: '' },
      { type: 1, content: '' },
    ]);
    const recorded = await s.api.call<{ userId: string; state: string | null }[]>('/ws/heartbeats');
    // Reduced to user and state so that other recorded fields don't matter; the order must be the
    // order of sending.
    expect(recorded.map((h) => [h.userId, h.state])).toEqual([
      ['u1', 'resumed'],
      ['u1', 'paused'],
    ]);
  });

  it('stays silent while switched off and answers again when switched on', async () => {
    const c = await connect({ header: await s.api.login('u1') });
    await s.api.call('/ws/heartbeat', { answer: false });
    c.ws.send(heartbeat('resumed'));
    // With answers off there is no reply to wait for, so the recorded heartbeat is the sign that
    // the server has received it.
    await vi.waitFor(async () => expect(await s.api.call<unknown[]>('/ws/heartbeats')).toHaveLength(1));
    // A frame pushed now comes after anything sent for the heartbeat.
    await s.api.call('/ws/push', { userId: 'u1', content: 'after' });
    await until(() => c.frames.length > 0);
    expect(c.frames.map((f) => (JSON.parse(f) as { type: number }).type)).toEqual([2]);

    await s.api.call('/ws/heartbeat', { answer: true });
    c.ws.send(heartbeat('resumed'));
    // The pushed frame is still in the list, so the new answer is the second one, at index 1.
    await until(() => c.frames.length === 2);
    expect(JSON.parse(c.frames[1]!)).toEqual({ type: 1, content: '' });
  });

  it('ignores frames that are not heartbeats', async () => {
    const c = await connect({ header: await s.api.login('u1') });
    c.ws.send('');
    c.ws.send('not json');
    c.ws.send(JSON.stringify({ type: 2, content: 'x' }));
    // Frames on one connection arrive in order, so a single answer to this last heartbeat shows
    // that the three before it neither got a reply nor broke the socket.
    c.ws.send(heartbeat('resumed'));
    await until(() => c.frames.length === 1);
    expect(await s.api.call<unknown[]>('/ws/heartbeats')).toHaveLength(1);
  });
});

describe('delivery and drops', () => {
  it('pushes a type-2 frame to every socket of the user only', async () => {
    const t1 = await s.api.login('u1');
    const a = await connect({ header: t1 });
    // The second login of u1 must leave the first token's socket open, and each way of passing the
    // token must count: together they give delivered 2.
    const b = await connect({ protocol: await s.api.login('u1') });
    const other = await connect({ header: await s.api.login('u2') });
    const content = JSON.stringify({ id: 'm1', content: '你好', senderId: 'u2' });

    expect(await s.api.call('/ws/push', { userId: 'u1', content })).toEqual({ delivered: 2 });
    await until(() => a.frames.length === 1 && b.frames.length === 1);
    for (const c of [a, b]) expect(JSON.parse(c.frames[0]!)).toEqual({ type: 2, content });
    // The content travels as a text inside the frame, not as a nested object.
    expect(typeof (JSON.parse(a.frames[0]!) as { content: unknown }).content).toBe('string');
    // A frame pushed to the other user now comes after anything sent to it before.
    await s.api.call('/ws/push', { userId: 'u2', content: 'after' });
    await until(() => other.frames.length > 0);
    expect(other.frames).toEqual([JSON.stringify({ type: 2, content: 'after' })]);

    // A user without an open socket is not an error; the count is simply 0.
    expect(await s.api.call('/ws/push', { userId: 'u3', content })).toEqual({ delivered: 0 });
  });

  it('drops every socket on demand and on reset', async () => {
    const a = await connect({ header: await s.api.login('u1') });
    const b = await connect({ header: await s.api.login('u2') });
    await s.api.call('/ws/drop', {});
    await Promise.all([a.closed, b.closed]);
    expect(await s.api.call('/ws/sockets')).toEqual([]);

    const c = await connect({ header: await s.api.login('u1') });
    await s.api.call('/reset', {});
    await c.closed;
  });

  it('refuses other paths on the IM server', async () => {
    const token = await s.api.login('u1');
    const ws = new WebSocket(`${s.imUrl.replace('http', 'ws')}/other`, { headers: { authorization: token } });
    opened.push(ws);
    const status = await new Promise<number>((resolve) =>
      ws.on('unexpected-response', (_req, res) => resolve(res.statusCode ?? 0)),
    );
    // Terminating a socket that never opened makes ws emit an error, and an error event without a
    // listener throws; this one lets the cleanup after the test pass.
    ws.on('error', () => undefined);
    expect(status).toBe(404);
  });
});
