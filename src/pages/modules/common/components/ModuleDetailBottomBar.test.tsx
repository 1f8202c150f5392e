/*
 * Drives the bar by tapping its captions and checks what it posts, which routes it asks for and
 * which callbacks and toasts follow. `mount` renders it for item c1 of publisher u2 and hands back
 * the app harness together with the user model, the callback mocks and the recorded route
 * settings. The spies `post` and `needLogin` are set up afresh before each test and stand in for
 * the server and the login dialog. A test that needs another answer changes `post` before the tap
 * that sends the request.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast } from '@/components/toast/Toast';
import type { RouteSettings } from '@/navigation/AppRoute';
import { CommonDialog } from '@/pages/common/CommonDialog';
import { UserDataDto } from '@/services/podo/UserDataDto';
import { RequestError } from '@/services/request/RequestError';
import { ResponseData } from '@/services/request/ResponseData';
import { WebRequest } from '@/services/request/WebRequest';
import { UserDataModel } from '@/services/UserDataModel';
import { renderWithApp } from '@/testing/renderWithApp';
import { ModuleDetailBottomBar } from './ModuleDetailBottomBar';

/**
 * The code decides the outcome: the bar goes on after 0 and stops after 1 when it changes the
 * favourite or posts a comment, while the chat ignores the difference.
 */
const ok = new ResponseData(0, 'success', null);
const refused = new ResponseData(1, '不行', null);

function mount(options: { userId?: string; hasFavorite?: boolean } = {}) {
  const user = new UserDataModel();
  // Without a `userId` the model keeps its initial data, which is the logged-out state.
  if (options.userId) user.data = UserDataDto.fromJson({ id: options.userId });
  const onFavoriteChanged = vi.fn();
  const onCommented = vi.fn();
  const pushed: RouteSettings[] = [];
  const h = renderWithApp(
    <ModuleDetailBottomBar
      itemId="c1"
      itemCoverUrl="/images/c1.png"
      itemTitle="泵车"
      tradeType="Supply"
      hasFavorite={options.hasFavorite ?? false}
      type="Car"
      publisherId="u2"
      onFavoriteChanged={onFavoriteChanged}
      onCommented={onCommented}
    />,
    {
      models: [user],
      // Only records the settings and builds no page, so the tests compare route names and
      // arguments.
      routes: (s) => {
        pushed.push(s);
        return null;
      },
    },
  );
  return { ...h, user, onFavoriteChanged, onCommented, pushed };
}

let post: ReturnType<typeof vi.spyOn>;
let needLogin: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Success is the default answer; a test that wants a refusal or a pending request replaces it.
  post = vi.spyOn(WebRequest.instance, 'postAsync').mockResolvedValue(ok);
  needLogin = vi.spyOn(CommonDialog, 'showNeedLogin').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * The async `act` lets the promise steps behind the tap run, so an answer that is ready at once
 * has been handled when this returns.
 */
const tap = async (text: string) => {
  await act(async () => fireEvent.click(screen.getByText(text)));
};

describe('logged out', () => {
  // "立即沟通" is left out because the bar does not check the login for it; the chat tests below cover
  // that case.
  it.each(['举报', '收藏', '发表评论'])(
    '"%s" asks for a login and opens or sends nothing',
    async (caption) => {
      const h = mount();
      await tap(caption);
      expect(needLogin).toHaveBeenCalledTimes(1);
      expect(post).not.toHaveBeenCalled();
      // One route means that only the page from `mount` is there: neither the comment sheet nor
      // the report page was added.
      expect(h.navigator.routes).toHaveLength(1);
    },
  );

  it('a login takes effect at once', async () => {
    const h = mount();
    // Replacing `data` alone tells nobody; `notifyListeners` makes the watching bar render again,
    // so that its handlers see the login before the tap.
    act(() => {
      h.user.data = UserDataDto.fromJson({ id: 'u1' });
      h.user.notifyListeners();
    });
    await tap('举报');
    expect(needLogin).not.toHaveBeenCalled();
    expect(h.pushed[0]).toEqual({
      name: '/module/resourceFeedback',
      arguments: {
        type: 'Car',
        tradeType: 'Supply',
        itemId: 'c1',
        itemCoverUrl: '/images/c1.png',
        itemTitle: '泵车',
      },
    });
  });
});

describe('favourite', () => {
  // Columns: the flag held, the path called, the state reported, the toast. With false held, `add`
  // is true, so the add path is posted and true is reported.
  it.each([
    [false, '/api/FavoriteRecord/add', true, '收藏成功'],
    [true, '/api/FavoriteRecord/cancel', false, '取消收藏成功'],
  ])('with the flag %s: %s, then reports %s and toasts %s', async (flag, path, reported, toast) => {
    const h = mount({ userId: 'u1', hasFavorite: flag });
    // Checked before the tap, since the flag is a fixed prop here: the bar only reports the new
    // state and leaves it to the page to hand it back.
    expect(screen.getByTestId(flag ? 'favorite-on' : 'favorite-off')).toBeInTheDocument();
    await tap('收藏');
    expect(post).toHaveBeenCalledWith(path, { type: 'Car', id: 'c1' });
    expect(h.onFavoriteChanged).toHaveBeenCalledWith(reported);
    expect(Toast.shownTexts).toContain(toast);
  });

  it('a refused request changes nothing; taps while it runs send nothing more', async () => {
    let answer!: (r: ResponseData) => void;
    // Keeps the request open until the test calls `answer`, which is set once the bar has posted.
    post.mockImplementation(() => new Promise<ResponseData>((resolve) => (answer = resolve)));
    const h = mount({ userId: 'u1' });
    // Nothing is awaited between the two clicks, so the second one meets a request that is still
    // running and must be dropped by `useSubmit`.
    fireEvent.click(screen.getByText('收藏'));
    fireEvent.click(screen.getByText('收藏'));
    expect(post).toHaveBeenCalledTimes(1);
    // Answering inside `act` lets `toggleFavorite` reach its `isSucceed` check; read earlier, the
    // two negative checks below would prove nothing.
    await act(async () => answer(refused));
    expect(h.onFavoriteChanged).not.toHaveBeenCalled();
    expect(Toast.shownTexts).not.toContain('收藏成功');
  });
});

describe('new comment', () => {
  // Needs an open sheet, and searches only inside it for the field and the button.
  async function send(text: string) {
    const sheet = screen.getByTestId('text-form-sheet');
    fireEvent.change(sheet.querySelector('textarea') as HTMLTextAreaElement, { target: { value: text } });
    await act(async () => fireEvent.click(within(sheet).getByText('发送')));
  }

  it('is sent trimmed with both nulls; the text is emptied, the sheet closes and the page is told', async () => {
    const h = mount({ userId: 'u1' });
    await tap('发表评论');
    expect(screen.getByTestId('text-form-title')).toHaveTextContent('发表新评论');
    // The newline and the spaces around the words must be gone in the posted content, which is
    // "好车".
    await send('\n 好车 ');
    expect(post).toHaveBeenCalledWith('/api/Comment', {
      type: 'Car',
      targetId: 'c1',
      topicId: null,
      replyToUserId: null,
      content: '好车',
    });
    expect(h.onCommented).toHaveBeenCalledTimes(1);
    expect(Toast.shownTexts).toContain('评论成功');
    await waitFor(() => expect(screen.queryByTestId('text-form-sheet')).not.toBeInTheDocument());
    // The text controller lives in the bar and outlasts the sheet, so only reopening shows that
    // the text was really cleared.
    await tap('发表评论');
    expect(
      (screen.getByTestId('text-form-sheet').querySelector('textarea') as HTMLTextAreaElement).value,
    ).toBe('');
  });

  it.each([
    ['a'.repeat(501), '内容字数过多'],
    ['   ', '不能发表空评论'],
  ])('%j is refused with %s', async (text, refusal) => {
    mount({ userId: 'u1' });
    await tap('发表评论');
    // `send` returns at the refusal from `CommentRequest.check`, before anything is submitted.
    await send(text);
    expect(Toast.shownTexts).toContain(refusal);
    expect(post).not.toHaveBeenCalled();
  });

  it('a refused comment keeps the sheet and the text, which survives reopening', async () => {
    post.mockResolvedValue(refused);
    const h = mount({ userId: 'u1' });
    await tap('发表评论');
    await send('好车');
    expect(h.onCommented).not.toHaveBeenCalled();
    expect(screen.getByTestId('text-form-sheet')).toBeInTheDocument();
    // Closes the sheet as the user would. The text must come back because a refused reply returns
    // before `commentText.clear()`.
    act(() => h.navigator.pop());
    await waitFor(() => expect(screen.queryByTestId('text-form-sheet')).not.toBeInTheDocument());
    await tap('发表评论');
    expect(
      (screen.getByTestId('text-form-sheet').querySelector('textarea') as HTMLTextAreaElement).value,
    ).toBe('好车');
  });
});

describe('chat', () => {
  // The count is a side matter: whether the reply is a success, a refusal or a rejection, the
  // submitted function returns true and the chat opens.
  it.each([
    ['counted, then opened', ok],
    ['opened after a refused count', refused],
    ['opened after a count without reply', 'reject'],
  ] as const)('%s', async (_name, reply) => {
    if (reply === 'reject') post.mockRejectedValue(new RequestError('no answer', '/api/Common/AddChatCount'));
    else post.mockResolvedValue(reply);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const h = mount({ userId: 'u1' });
    await tap('立即沟通');
    expect(post).toHaveBeenCalledWith('/api/Common/AddChatCount', { type: 'Car', id: 'c1' });
    await waitFor(() => expect(h.pushed).toEqual([{ name: '/im/chat', arguments: { otherId: 'u2' } }]));
  });

  // u2 is the publisher given by `mount`, and undefined leaves the user logged out. Either one
  // fails the condition for counting, so the route follows without a post.
  it.each([
    ['the publisher', 'u2'],
    ['nobody logged in', undefined],
  ])('for %s: no count, the chat route is asked for all the same', async (_name, userId) => {
    const h = mount({ userId });
    await tap('立即沟通');
    expect(post).not.toHaveBeenCalled();
    await waitFor(() => expect(h.pushed).toEqual([{ name: '/im/chat', arguments: { otherId: 'u2' } }]));
  });
});
