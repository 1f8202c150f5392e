/*
 * Runs the native-plugin transport against a hand-driven plugin that records each call and emits
 * events on demand. The first two tests call the transport directly and check which handler hears
 * what. The third puts the transport under a WebSocketClient, to show that frames reach its
 * streams and that a closed socket leads back to connecting. Plugin calls leave through promise
 * chains, so the tests let those settle before they read the recorded calls.
 */
import { describe, expect, it, vi } from 'vitest';
import type { NativeSocketEvent, NativeSocketPlugin } from '@/platform/NativeSocketBridge';
import { ConnectStatus, WebSocketClient } from '@/services/websocket/WebSocketClient';
import { nativeWsTransport } from './NativeWsTransport';

vi.mock('@/utils/StorageUtil', () => ({
  StorageUtil: { getString: vi.fn(async (key: string) => (key === 'token' ? 'tok.en-123' : undefined)) },
}));

/** The plugin as the Android side behaves, driven by the test. */
function scriptedBridge(options: { refuseOpen?: boolean } = {}) {
  // Holds a single handler, so a second addListener would replace the first. That is enough here:
  // the transport registers once and tells its sockets apart by id.
  let listener: ((e: NativeSocketEvent) => void) | undefined;
  const calls: { method: string; options: Record<string, string> }[] = [];
  const plugin: NativeSocketPlugin = {
    open: async (o) => {
      calls.push({ method: 'open', options: o });
      if (options.refuseOpen) throw new Error('bad url');
    },
    send: async (o) => void calls.push({ method: 'send', options: o }),
    close: async (o) => void calls.push({ method: 'close', options: o }),
    addListener: async (_event, handler) => {
      listener = handler;
      return { remove: async () => void (listener = undefined) };
    },
  };
  // An event emitted before addListener or after remove is dropped silently.
  return { plugin, calls, emit: (e: NativeSocketEvent) => listener?.(e) };
}

/**
 * A zero timer fires after the promise callbacks already queued, so the transport's chain of
 * addListener, open and catch has run by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

function handlers() {
  return { onMessage: vi.fn(), onError: vi.fn(), onClose: vi.fn() };
}

describe('native socket transport', () => {
  it('opens with the url and token, carries frames while open, and hears nothing after close', async () => {
    const bridge = scriptedBridge();
    const h = handlers();
    const conn = nativeWsTransport(bridge.plugin)('wss://h:8003/ws', 'tok', h);
    expect(conn.isOpen).toBe(false);
    // The socket is not open yet, so this frame is dropped, not queued. The exact list expected
    // below, with open as its one entry, proves it.
    conn.send('early');
    await settle();
    expect(bridge.calls).toEqual([
      { method: 'open', options: { id: 'ws1', url: 'wss://h:8003/ws', token: 'tok' } },
    ]);

    bridge.emit({ id: 'ws1', kind: 'open' });
    expect(conn.isOpen).toBe(true);
    bridge.emit({ id: 'ws1', kind: 'message', text: '{"type":1}' });
    // All sockets share one listener, so an event with an id the transport does not know must
    // reach no handler.
    bridge.emit({ id: 'other', kind: 'message', text: 'not ours' });
    conn.send('hb');
    expect(h.onMessage.mock.calls).toEqual([['{"type":1}']]);
    expect(bridge.calls[1]).toEqual({ method: 'send', options: { id: 'ws1', text: 'hb' } });

    conn.close();
    // close() has already taken ws1 out of the transport's map, so neither this message nor the
    // close event finds a socket to report to.
    bridge.emit({ id: 'ws1', kind: 'message', text: 'late' });
    bridge.emit({ id: 'ws1', kind: 'close' });
    expect(conn.isOpen).toBe(false);
    expect(h.onMessage).toHaveBeenCalledTimes(1);
    expect(h.onClose).not.toHaveBeenCalled();
    expect(bridge.calls[2]).toEqual({ method: 'close', options: { id: 'ws1' } });
  });

  it('reports an error, an end and a refused open once each, per socket', async () => {
    const bridge = scriptedBridge();
    const transport = nativeWsTransport(bridge.plugin);
    const a = handlers();
    const b = handlers();
    transport('wss://h/ws', 't', a);
    transport('wss://h/ws', 't', b);
    await settle();
    bridge.emit({ id: 'ws1', kind: 'error', message: 'reset' });
    // The error has already ended ws1, so this close finds nothing: a socket reports either an
    // error or a close, not both.
    bridge.emit({ id: 'ws1', kind: 'close' });
    bridge.emit({ id: 'ws2', kind: 'close' });
    expect(a.onError).toHaveBeenCalledTimes(1);
    expect(a.onClose).not.toHaveBeenCalled();
    expect(b.onClose).toHaveBeenCalledTimes(1);
    expect(b.onError).not.toHaveBeenCalled();

    const refused = scriptedBridge({ refuseOpen: true });
    const c = handlers();
    const conn = nativeWsTransport(refused.plugin)('x', 't', c);
    // A refused open may not be reported before the transport has returned its connection; the
    // rejection arrives through the promise chain, after settle.
    expect(c.onError).not.toHaveBeenCalled();
    await settle();
    expect(c.onError).toHaveBeenCalledTimes(1);
    expect(conn.isOpen).toBe(false);
  });

  it('drives the same client code: frames reach the slots and an end reconnects', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const bridge = scriptedBridge();
    const client = new WebSocketClient(async () => nativeWsTransport(bridge.plugin));
    client.init('wss://h:8003/ws');
    // The token comes from storage asynchronously before a socket can be opened, so the open call
    // is polled for instead of expected at once.
    await vi.waitFor(() => expect(bridge.calls[0]?.method).toBe('open'));
    expect(bridge.calls[0]?.options.token).toBe('tok.en-123');
    bridge.emit({ id: 'ws1', kind: 'open' });
    const got: string[] = [];
    client.getStream(2).listen((t) => got.push(t));
    bridge.emit({ id: 'ws1', kind: 'message', text: JSON.stringify({ type: 2, content: '{"id":"m1"}' }) });
    await settle();
    expect(got).toEqual(['{"id":"m1"}']);
    bridge.emit({ id: 'ws1', kind: 'close' });
    expect(client.status).toBe(ConnectStatus.connecting);
    client.manualDisconnect();
    vi.restoreAllMocks();
  });
});
