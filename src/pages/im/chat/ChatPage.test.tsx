/*
 * Mounts the whole chat page against fake HTTP replies, a fake socket stream and a fake soft
 * keyboard, then drives it through clicks, typing and navigation. Before each test the
 * conversation info and the history page are given replies that succeed at once, and a test swaps
 * in its own before mounting when it needs a slow or different answer. The groups cover leaving a
 * page that is still opening, the input row with its panels, and two chats stacked on one another
 * that take turns on the same socket slot.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserDataDto } from '@/services/podo/UserDataDto';
import { ImRequest } from '@/services/request/ImRequest';
import { ResponseData } from '@/services/request/ResponseData';
import { UserDataModel } from '@/services/UserDataModel';
import { WebSocketClient } from '@/services/websocket/WebSocketClient';
import { RouteAnimation } from '@/navigation/RouteAnimation';
import { renderWithApp } from '@/testing/renderWithApp';
import { ChatPage } from './ChatPage';

// The soft keyboard as the plugin reports it on a device.
const keyboard = vi.hoisted(() => {
  // Holds one listener at a time: a later `listen` replaces the earlier one, and the returned
  // function clears whichever is set.
  let listener: ((h: number) => void) | undefined;
  return {
    KeyboardHeight: {
      DEFAULT: 256,
      listen: (fn: (h: number) => void) => {
        listener = fn;
        return () => (listener = undefined);
      },
    },
    emit: (h: number) => listener?.(h),
  };
});
// Vitest lifts this call above the imports, so the factory may only use values made with
// `vi.hoisted`, as `keyboard` is.
vi.mock('@/platform/KeyboardHeight', () => ({ KeyboardHeight: keyboard.KeyboardHeight }));

const ok = (data: unknown) => new ResponseData(0, 'success', data);
const info = (over: Record<string, unknown> = {}) =>
  ok({ id: 'c1', otherId: 'u2', otherName: '李四', otherIsDeleted: false, ...over });

type Reply = () => Promise<ResponseData>;
/**
 * Kept as functions that are looked up at each request, so a test can replace one after
 * `beforeEach` has installed the spies.
 */
let replies: { info: Reply; list: Reply };

beforeEach(() => {
  replies = {
    info: async () => info(),
    list: async () => ok({ items: [], hasMore: false }),
  };
  // Only a path containing `conversationInfo` gets the info reply; any other GET is answered as a
  // history page.
  vi.spyOn(ImRequest.instance, 'getAsync').mockImplementation((path) =>
    path.includes('conversationInfo') ? replies.info() : replies.list(),
  );
  vi.spyOn(ImRequest.instance, 'postAsync').mockResolvedValue(ok(true));
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // Pages go before the fakes do: closing a chat still re-reads the counters.
  cleanup();
  // The closing tests switch to fake timers, which would otherwise carry over into the tests that
  // wait in real time.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The signed-in user is u1 and the chat partner u2. The unread count is stubbed on this one model,
 * so it resolves without a request.
 */
function mount() {
  const user = new UserDataModel();
  user.data = UserDataDto.fromJson({ id: 'u1', name: '张三', phone: '13800000001' });
  vi.spyOn(user, 'getUnreadCount').mockResolvedValue(undefined as never);
  return renderWithApp(<ChatPage otherId="u2" />, { models: [user] });
}

/**
 * A reply the test settles by hand. The promise runs its callback synchronously, so `resolve` is
 * already assigned when it is returned.
 */
function deferred() {
  let resolve!: (r: ResponseData) => void;
  const promise = new Promise<ResponseData>((r) => (resolve = r));
  return { promise, resolve };
}

describe('closing while opening', () => {
  it.each([
    ['the conversation info', 'info'],
    ['the first history page', 'list'],
  ] as const)('during %s leaves no listener on slot 2 and no timer', async (_what, which) => {
    vi.useFakeTimers();
    const client = WebSocketClient.instance;
    const streams: unknown[] = [];
    // Each stream handed out is recorded, so the test can tell that the very one the page got is
    // passed back on closing.
    const getStream = vi.spyOn(client, 'getStream').mockImplementation((slot) => {
      const s = { listen: () => ({ cancel: vi.fn() }), slot };
      streams.push(s);
      return s as never;
    });
    const closeStream = vi.spyOn(client, 'closeStream').mockImplementation(() => {});
    const pending = deferred();
    // Only the step under test hangs; the other request still answers at once, so for `list` the
    // page gets past the info first.
    replies[which] = () => pending.promise;
    const h = mount();
    await act(async () => {
      // Advancing by 0 ms runs the pending promise callbacks, which takes the page up to the
      // request that hangs.
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    // The page goes first and the reply comes after, so the rest of the opening code resumes with
    // no page left.
    h.unmount();
    pending.resolve(which === 'info' ? info() : ok({ items: [], hasMore: false }));
    // Six seconds of fake time give the late reply, and any timer it might start, the chance to
    // show an effect before the counts are checked.
    await vi.advanceTimersByTimeAsync(6000);
    if (which === 'info') {
      expect(getStream).not.toHaveBeenCalled();
    } else {
      // Bound before the history; gone with the page.
      expect(streams).toHaveLength(1);
      expect(closeStream).toHaveBeenCalledWith(2, streams[0]);
    }
    // For `list` the one call is the binding made before unmounting; a second would mean the late
    // reply bound the slot again.
    expect(getStream).toHaveBeenCalledTimes(which === 'info' ? 0 : 1);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('input', () => {
  // Waits for the partner's name, which takes the place of the loading text once the chat has
  // opened. A deleted partner is expected under the name 赵六, so `over` must carry that name as
  // well.
  async function opened(over: Record<string, unknown> = {}) {
    replies.info = async () => info(over);
    const h = mount();
    await screen.findByText(over.otherIsDeleted ? '赵六' : '李四');
    return h;
  }
  const input = () => screen.getByTestId<HTMLTextAreaElement>('chat-input');

  it('offers "发送" only for a text that is not blank', async () => {
    await opened();
    fireEvent.change(input(), { target: { value: '   ' } });
    expect(screen.queryByTestId('chat-send')).toBeNull();
    expect(screen.getByTestId('chat-more')).toBeInTheDocument();
    fireEvent.change(input(), { target: { value: ' a ' } });
    expect(screen.getByTestId('chat-send')).toBeInTheDocument();
  });

  it('puts an emoji at the caret and takes back one whole emoji', async () => {
    await opened();
    fireEvent.change(input(), { target: { value: 'ab' } });
    // Puts the caret between the two letters, so an emoji appended at the end would give a
    // different value.
    input().setSelectionRange(1, 1);
    fireEvent.click(screen.getByTestId('chat-emoji-toggle'));
    expect(input()).toHaveAttribute('readonly');
    fireEvent.click(screen.getByText('👍'));
    expect(input().value).toBe('a👍b');
    // This one lands behind the first, giving a, 👍, ❤, b. Two backspaces must then lead back to
    // `ab`; 👍 takes two UTF-16 units, so deleting a single unit would leave half of it behind.
    fireEvent.click(screen.getByText('❤'));
    fireEvent.click(screen.getByTestId('chat-emoji-backspace'));
    fireEvent.click(screen.getByTestId('chat-emoji-backspace'));
    expect(input().value).toBe('ab');
    fireEvent.click(screen.getByTestId('chat-emoji-toggle'));
    expect(input()).not.toHaveAttribute('readonly');
  });

  it('sizes the emoji panel to the keyboard the plugin reported, 256 before it showed', async () => {
    await opened();
    fireEvent.click(screen.getByTestId('chat-emoji-toggle'));
    expect(screen.getByTestId('chat-emoji-panel').style.height).toContain('256px');
    // Closes the panel again, so that the keyboard's own space is what shows when a height is
    // reported.
    fireEvent.click(screen.getByTestId('chat-emoji-toggle'));
    act(() => keyboard.emit(300));
    expect(screen.getByTestId('chat-keyboard-space').style.height).toBe('300px');
    // A height of 0 means the keyboard is hidden: its space goes away, but the 300 stays
    // remembered and sizes the panel opened next.
    act(() => keyboard.emit(0));
    expect(screen.queryByTestId('chat-keyboard-space')).toBeNull();
    fireEvent.click(screen.getByTestId('chat-emoji-toggle'));
    expect(screen.getByTestId('chat-emoji-panel').style.height).toContain('300px');
    // A tap on the messages puts every panel away.
    fireEvent.pointerDown(screen.getByTestId('chat-list'));
    expect(screen.queryByTestId('chat-emoji-panel')).toBeNull();
  });

  it("is read-only for a deleted user's chat, whose toggles do nothing", async () => {
    replies.info = async () => info({ otherName: '赵六', otherIsDeleted: true });
    mount();
    await screen.findByText('赵六');
    expect(input()).toHaveAttribute('readonly');
    expect(input()).toHaveAttribute('placeholder', '无法发送消息');
    fireEvent.click(screen.getByTestId('chat-more'));
    fireEvent.click(screen.getByTestId('chat-emoji-toggle'));
    expect(screen.queryByTestId('chat-tool-panel')).toBeNull();
    expect(screen.queryByTestId('chat-emoji-panel')).toBeNull();
  });

  it('keeps a text sent before the first page is in, and sends it once the chat has opened', async () => {
    const pending = deferred();
    replies.list = () => pending.promise;
    mount();
    await screen.findByText('加载中...');
    fireEvent.change(input(), { target: { value: '早到的' } });
    fireEvent.click(screen.getByTestId('chat-send'));
    // The click came before the chat had opened, so the text has to stay in the box instead of
    // being lost.
    expect(input().value).toBe('早到的');
    // Settled inside `act`, so the state changes that follow from the reply are applied before the
    // test goes on.
    await act(async () => pending.resolve(ok({ items: [], hasMore: false })));
    await screen.findByText('李四');
    fireEvent.click(screen.getByTestId('chat-send'));
    expect(input().value).toBe('');
    await screen.findByText('早到的');
  });

  it('opens the tool panel with its four buttons', async () => {
    await opened();
    fireEvent.click(screen.getByTestId('chat-more'));
    await waitFor(() => expect(screen.getByTestId('chat-tool-panel')).toBeInTheDocument());
    for (const caption of ['照片', '索要电话', '对方发布', '我的发布']) {
      expect(screen.getByText(caption)).toBeInTheDocument();
    }
  });
});

describe('nested chats', () => {
  it('the chat below takes slot 2 back, and catches up, when the one above closes', async () => {
    const client = WebSocketClient.instance;
    const bound: string[] = [];
    vi.spyOn(client, 'getStream').mockImplementation(() => {
      // Tells the caller apart by how many chat pages are in the document. The last entry can only
      // read `first` if the upper page is already gone when the lower one binds again.
      bound.push(document.querySelectorAll('[data-testid="chat-page"]').length === 1 ? 'first' : 'second');
      return { listen: () => ({ cancel: vi.fn() }) } as never;
    });
    vi.spyOn(client, 'closeStream').mockImplementation(() => {});
    const user = new UserDataModel();
    user.data = UserDataDto.fromJson({ id: 'u1', name: '张三' });
    vi.spyOn(user, 'getUnreadCount').mockResolvedValue(undefined as never);
    const h = renderWithApp(<ChatPage otherId="u2" />, {
      models: [user],
      // The route builds the chat with u3 itself and does not read the argument given to
      // `pushNamed`.
      routes: (s) =>
        s.name === '/im/chat'
          ? RouteAnimation.materialRoute(<ChatPage otherId="u3" />, { settings: s })
          : null,
    });
    await screen.findByText('李四');
    await waitFor(() => expect(bound).toEqual(['first']));
    const pages = () =>
      vi.mocked(ImRequest.instance.getAsync).mock.calls.filter((c) => c[0] === '/api/IMMessage/List');
    // Taken once the first chat has opened, so its own first page is already counted and only
    // later history requests add to it.
    const before = pages().length;

    act(() => {
      void h.navigator.pushNamed('/im/chat', { otherId: 'u3' });
    });
    await waitFor(() => expect(bound).toEqual(['first', 'second']));
    act(() => h.navigator.pop());
    await waitFor(() => expect(bound).toEqual(['first', 'second', 'first']));
    // The second chat's first page, then the first chat's catch-up page.
    await waitFor(() => expect(pages().length).toBe(before + 2));
  });
});
