/*
 * Checks the message centre against stubbed requests and a stubbed socket. List requests stay
 * pending until a test answers them by index, which lets it look at the page while a refresh is
 * still running. Live messages are pushed through the listener the page registered on the socket
 * stream. The stubs are rebuilt before each test, so neither recorded calls nor the user carry
 * over.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast } from '@/components/toast/Toast';
import { UserDataDto } from '@/services/podo/UserDataDto';
import { ImRequest } from '@/services/request/ImRequest';
import { ResponseData } from '@/services/request/ResponseData';
import { WebRequest } from '@/services/request/WebRequest';
import { UserDataModel } from '@/services/UserDataModel';
import { WebSocketClient } from '@/services/websocket/WebSocketClient';
import { renderWithApp } from '@/testing/renderWithApp';
import { ConversationPage } from './ConversationPage';

/**
 * Code 0 makes a reply that counts as succeeded; the refusal in the delete test uses code 1.
 */
const ok = (data: unknown) => new ResponseData(0, 'success', data);
const page = (items: unknown[], hasMore = false) => ok({ items, hasMore });

function deferred<T>() {
  // The promise constructor runs its callback synchronously, so the function is assigned before it
  // is returned; the exclamation mark tells the compiler so.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

let listCalls: { query: unknown; reply: ReturnType<typeof deferred<ResponseData>> }[];
let emit: ((text: string) => void) | undefined;
let user: UserDataModel;

beforeEach(() => {
  listCalls = [];
  emit = undefined;
  // Each call is recorded with its query and gets a promise of its own, so a count of the entries
  // is a count of the list requests sent.
  vi.spyOn(ImRequest.instance, 'getAsync').mockImplementation((_path, param) => {
    const reply = deferred<ResponseData>();
    listCalls.push({ query: param, reply });
    return reply.promise;
  });
  // The two summaries get different counts by path, 7 for notifications and 0 for news, so a
  // mix-up of the rows would show. The null content leads to the placeholder text.
  vi.spyOn(WebRequest.instance, 'getAsync').mockImplementation(async (path) =>
    ok({ unreadCount: path.includes('Notification') ? 7 : 0, lastMessageContent: null }),
  );
  const client = WebSocketClient.instance;
  vi.spyOn(client, 'getStream').mockImplementation(
    () =>
      ({
        listen: (fn: (text: string) => void) => {
          // Keeps the page's listener; until it has subscribed, a live message sent by a test goes
          // nowhere.
          emit = fn;
          return { cancel: vi.fn() };
        },
      }) as never,
  );
  vi.spyOn(client, 'closeStream').mockImplementation(() => {});
  user = new UserDataModel();
  user.data = UserDataDto.fromJson({ id: 'u3', name: '王五', phone: '13800000003' });
  // Stubbed so that the tests can count how often the page re-reads the counters.
  vi.spyOn(user, 'getUnreadCount').mockResolvedValue(undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

const live = (conversationId: string, content = '你好') =>
  act(() => emit?.(JSON.stringify({ conversationId, type: 'Text', content, senderId: 'u2' })));

async function answerList(index: number, items: unknown[], hasMore = false) {
  await act(async () => {
    listCalls[index]!.reply.resolve(page(items, hasMore));
    // The extra turn inside act lets the handlers waiting on the reply start before the test goes
    // on.
    await Promise.resolve();
  });
}

describe('ConversationPage', () => {
  it('asks the first page of 50 and runs one more refresh for any number of unknown messages meanwhile', async () => {
    renderWithApp(<ConversationPage />, { models: [user] });
    await waitFor(() => expect(listCalls).toHaveLength(1));
    expect(listCalls[0]!.query).toEqual({ pageIndex: 1, pageSize: 50 });
    live('c7');
    live('c8');
    live('c9');
    // The first request is still unanswered, so the three messages have only queued a refresh.
    expect(listCalls).toHaveLength(1);
    await answerList(0, []);
    await waitFor(() => expect(listCalls).toHaveLength(2));
    await answerList(1, [{ id: 'c9', otherName: '李四', lastMessageContent: '你好', unreadCount: 1 }]);
    expect(await screen.findByText('李四')).toBeInTheDocument();
    // Still two: three unknown messages led to one further request, not three.
    expect(listCalls).toHaveLength(2);
    expect(within(screen.getByTestId('notification-summary')).getByText('7')).toBeInTheDocument();
    expect(within(screen.getByTestId('news-summary')).getByText('暂无消息')).toBeInTheDocument();
  });

  it('follows the login: the prompt asks nothing, a login lists, a logout closes slot 1', async () => {
    user.data = undefined;
    renderWithApp(<ConversationPage />, { models: [user] });
    expect(screen.getByText('您当前尚未登录，无法接收/发送消息')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '去登录' })).toBeInTheDocument();
    expect(listCalls).toHaveLength(0);
    expect(WebSocketClient.instance.getStream).not.toHaveBeenCalled();

    act(() => user.refreshData(UserDataDto.fromJson({ id: 'u3' })));
    await waitFor(() => expect(listCalls).toHaveLength(1));
    expect(WebSocketClient.instance.getStream).toHaveBeenCalledWith(1);

    act(() => {
      // Changing the data alone tells no one; the notification makes the page read the login state
      // again.
      user.data = undefined;
      user.notifyListeners();
    });
    expect(screen.getByRole('button', { name: '去登录' })).toBeInTheDocument();
    expect(WebSocketClient.instance.closeStream).toHaveBeenCalledWith(1, expect.anything());
  });

  it('moves a listed row live; 已读 clears its badge at once and re-reads the counters when done', async () => {
    const mark = deferred<ResponseData>();
    vi.spyOn(ImRequest.instance, 'postAsync').mockReturnValue(mark.promise);
    renderWithApp(<ConversationPage />, { models: [user] });
    await waitFor(() => expect(listCalls).toHaveLength(1));
    await answerList(0, [
      { id: 'c1', otherName: '甲', unreadCount: 2 },
      { id: 'c2', otherName: '乙', unreadCount: 150 },
    ]);
    const rows = () => screen.getAllByTestId('conversation-row');
    await waitFor(() => expect(rows()).toHaveLength(2));
    // Before the live message the order is c1, c2, so index 1 is the row with 150 unread.
    expect(within(rows()[1]!).getByText('99+')).toBeInTheDocument();

    live('c2', '最新一条');
    // The message for c2 has moved it from the second place to the first.
    expect(within(rows()[0]!).getByText('最新一条')).toBeInTheDocument();
    expect(within(rows()[0]!).getByText('99+')).toBeInTheDocument();
    expect(listCalls).toHaveLength(1);

    // Loading the first page has already read the counters, so the checks below compare with this
    // number instead of zero.
    const reads = vi.mocked(user.getUnreadCount).mock.calls.length;
    // After the move the order is c2, c1, so index 1 now marks c1 as read.
    fireEvent.click(screen.getAllByText('已读')[1]!);
    expect(within(rows()[1]!).queryByTestId('unread-badge')).toBeNull();
    expect(ImRequest.instance.postAsync).toHaveBeenCalledWith(
      '/api/IMConversation/readAllById',
      { id: 'c1' },
      { showErrorToast: false },
    );
    // The request is still pending here: the badge has gone, but the counters wait for the reply,
    // since reading them earlier could return the old count.
    expect(user.getUnreadCount).toHaveBeenCalledTimes(reads);
    await act(async () => mark.resolve(ok(true)));
    expect(user.getUnreadCount).toHaveBeenCalledTimes(reads + 1);
  });

  it('删除 removes the row at once; a refusal says so and re-reads the counters', async () => {
    vi.spyOn(ImRequest.instance, 'deleteAsync').mockResolvedValue(new ResponseData(1, '会话不存在', null));
    renderWithApp(<ConversationPage />, { models: [user] });
    await waitFor(() => expect(listCalls).toHaveLength(1));
    await answerList(0, [{ id: 'c1', otherName: '陈一甲' }]);
    await screen.findByText('陈一甲');
    const reads = vi.mocked(user.getUnreadCount).mock.calls.length;
    fireEvent.click(screen.getByText('删除'));
    // Checked without waiting, because the row has to go before the server answers.
    expect(screen.queryByText('陈一甲')).toBeNull();
    expect(ImRequest.instance.deleteAsync).toHaveBeenCalledWith(
      '/api/IMConversation',
      { id: 'c1' },
      { showErrorToast: false },
    );
    await waitFor(() => expect(Toast.shownTexts).toContain('删除失败'));
    // The counters are read again after a refusal too, as the page does this however the call
    // ends.
    expect(user.getUnreadCount).toHaveBeenCalledTimes(reads + 1);
    expect(screen.getByTestId('no-data-tip')).toBeInTheDocument();
  });
});
