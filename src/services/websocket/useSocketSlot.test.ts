// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useSocketSlot, type SocketSlot } from './useSocketSlot';
import { WebSocketClient, type TextStream } from './WebSocketClient';

/**
 * One entry is made per getStream call, so the length of `streams` counts subscriptions, and the
 * fields show what became of each.
 */
interface FakeStream {
  slot: number;
  listener: ((text: string) => void) | undefined;
  cancelled: boolean;
}

let streams: FakeStream[];
/**
 * The hook reads this same singleton, so the spies and the connectTime set here reach it. It
 * outlives each test, hence the reset in afterEach.
 */
const ws = WebSocketClient.instance;

function fakeStream(slot: number): TextStream {
  const s: FakeStream = { slot, listener: undefined, cancelled: false };
  streams.push(s);
  return {
    listen(onData) {
      s.listener = onData;
      return {
        // Only marks the stream. The listener stays callable, so a test can still deliver a
        // message after cancelling.
        cancel() {
          s.cancelled = true;
        },
      };
    },
  };
}

function tick(ms: number) {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

/**
 * Callback and flag travel as one props object, so a test can change either through rerender while
 * the slot stays fixed.
 */
function listen(slot: SocketSlot, onMessage = vi.fn<(content: string) => void>(), enabled = true) {
  const view = renderHook(
    (p: { on: (c: string) => void; enabled: boolean }) => useSocketSlot(slot, p.on, p.enabled),
    {
      initialProps: { on: onMessage, enabled },
    },
  );
  return { ...view, onMessage };
}

beforeEach(() => {
  // Fake timers must be in place before a hook mounts, because its effect creates the interval
  // right then.
  vi.useFakeTimers();
  streams = [];
  ws.connectTime = 1000;
  vi.spyOn(ws, 'getStream').mockImplementation((slot) => fakeStream(slot));
  vi.spyOn(ws, 'closeStream').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  ws.connectTime = 0;
});

describe('useSocketSlot', () => {
  it.each<[SocketSlot, string]>([
    [0, 'tab_page'],
    [1, 'conversation_page'],
    [2, 'chat_page'],
  ])('slot %i subscribes again within 5 s of a new connection, and only then', (slot, owner) => {
    const { onMessage } = listen(slot);
    expect(ws.getStream).toHaveBeenCalledWith(slot);
    // Two checks pass, at 5 s and 10 s, with connectTime still 1000, so nothing is subscribed
    // again.
    tick(10_000);
    expect(streams).toHaveLength(1);

    ws.connectTime = 2000;
    // The clock stands at 10000 ms, just after a check, so the next one is due at 15000. After
    // 4999 ms it has not run; one more millisecond sets it off.
    tick(4999);
    expect(streams).toHaveLength(1);
    tick(1);
    expect(streams).toHaveLength(2);
    expect(streams[0]?.cancelled).toBe(true);
    expect(streams[1]?.slot).toBe(slot);
    expect(console.log).toHaveBeenCalledWith(`${owner} 检测到websocket重新连接，已重新监听`);

    streams[1]?.listener?.('{"id":"m1"}');
    expect(onMessage).toHaveBeenCalledWith('{"id":"m1"}');
    // Rebinding stored 2000 as the time seen, so the next three checks find no difference.
    tick(15_000);
    expect(streams).toHaveLength(2);
  });

  it('hands each message to the latest callback without subscribing again', () => {
    const first = vi.fn();
    const second = vi.fn();
    const { rerender } = listen(1, first);
    // Slot and flag are unchanged, so the effect does not run again; the new callback reaches the
    // old subscription through the hook's ref.
    rerender({ on: second, enabled: true });
    streams[0]?.listener?.('a');
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith('a');
    expect(streams).toHaveLength(1);
  });

  it('going away cancels, closes its slot and stops checking; a late message is dropped', () => {
    const { unmount, onMessage } = listen(2);
    const stream = streams[0];
    unmount();
    expect(stream?.cancelled).toBe(true);
    expect(ws.closeStream).toHaveBeenCalledWith(2, expect.objectContaining({ listen: expect.any(Function) }));
    // Cancelling the fake does not silence its listener, so it is the hook's own active flag that
    // must stop this message.
    stream?.listener?.('late');
    expect(onMessage).not.toHaveBeenCalled();
    // A newer connect time would cause a new subscription if the interval were still running.
    ws.connectTime = 5000;
    tick(10_000);
    expect(streams).toHaveLength(1);
  });

  it('tells after every subscription and closes only the stream it took', () => {
    const onBind = vi.fn();
    const { unmount } = renderHook(() => useSocketSlot(2, () => {}, true, onBind));
    expect(onBind).toHaveBeenCalledTimes(1);
    ws.connectTime = 5000;
    tick(5000);
    expect(onBind).toHaveBeenCalledTimes(2);
    // Result 0 is the first subscription and result 1 the one made after the reconnect. The hook
    // must close the later one, since closing by slot alone could hit a stream that another screen
    // has taken.
    const last = vi.mocked(ws.getStream).mock.results[1]?.value as TextStream;
    unmount();
    expect(ws.closeStream).toHaveBeenLastCalledWith(2, last);
  });

  it('listens only while enabled', () => {
    const { rerender, onMessage } = listen(2, undefined, false);
    tick(10_000);
    expect(ws.getStream).not.toHaveBeenCalled();

    rerender({ on: onMessage, enabled: true });
    expect(streams).toHaveLength(1);
    // Turning the flag off runs the same cleanup as unmounting: cancel, close the slot, stop the
    // interval.
    rerender({ on: onMessage, enabled: false });
    expect(streams[0]?.cancelled).toBe(true);
    expect(ws.closeStream).toHaveBeenCalledWith(2, expect.objectContaining({ listen: expect.any(Function) }));
    ws.connectTime = 5000;
    tick(10_000);
    expect(streams).toHaveLength(1);
  });
});
