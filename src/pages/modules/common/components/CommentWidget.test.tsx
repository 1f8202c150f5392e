/*
 * Exercises one comment row with its replies, its reply sheet and its long-press menu through the
 * rendered screen. Web calls are replaced by spies that return prepared `ResponseData`, and the
 * callbacks are mocks, so a test can follow a tap through to the request sent, the toast shown and
 * what is reported to the parent. The parent's list is not part of the set-up: a reported reply is
 * seen in the callback, not as a new row.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TextController } from '@/components/TextController';
import { Toast } from '@/components/toast/Toast';
import { Clipboard } from '@/platform/Clipboard';
import { UserDataDto } from '@/services/podo/UserDataDto';
import { ResponseData } from '@/services/request/ResponseData';
import { WebRequest } from '@/services/request/WebRequest';
import { UserDataModel } from '@/services/UserDataModel';
import { renderWithApp, type AppHarness } from '@/testing/renderWithApp';
import { CommentDto } from '@/pages/modules/common/podo/CommentDto';
import { CommentWidget } from './CommentWidget';

/**
 * `content` and `realContent` differ on purpose, so a test can tell the text shown from the text
 * copied. The overrides are spread last and therefore win over the defaults.
 */
function makeComment(overrides: Record<string, unknown> = {}): CommentDto {
  return CommentDto.fromJson({
    id: 'm1',
    type: 'Car',
    targetId: 'c1',
    content: '原文',
    realContent: '显示的文字',
    publisherId: 'u3',
    publisherName: '王五',
    isDeleted: false,
    createTime: '2020-01-02 03:04:05',
    ...overrides,
  });
}

interface Mounted extends AppHarness {
  onReplied: ReturnType<typeof vi.fn>;
  onAllReplies: ReturnType<typeof vi.fn>;
  controller: TextController;
}

/**
 * Without `userId` the user model has no data, which stands for nobody being logged in. The
 * controller is handed back because the sheet's text lives in it and outlasts a look at the
 * screen.
 */
function mount(comment: CommentDto, userId?: string): Mounted {
  const user = new UserDataModel();
  if (userId) user.data = UserDataDto.fromJson({ id: userId, name: '张三' });
  const onReplied = vi.fn();
  const onAllReplies = vi.fn();
  const controller = new TextController();
  const h = renderWithApp(
    <CommentWidget
      comment={comment}
      replyController={controller}
      onReplied={onReplied}
      onAllReplies={onAllReplies}
    />,
    { models: [user] },
  );
  return { ...h, onReplied, onAllReplies, controller };
}

const ok = (data: unknown = null) => new ResponseData(0, 'success', data);

let post: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // By default a reply succeeds and the server answers with the new comment n1; tests of a refusal
  // replace this answer.
  post = vi.spyOn(WebRequest.instance, 'postAsync').mockResolvedValue(ok({ id: 'n1', topicId: 'm1' }));
});
afterEach(() => vi.restoreAllMocks());

/**
 * Tapping a row's text opens the sheet for that row, so the text given decides whether the comment
 * or one of its replies is answered.
 */
function openSheet(rowText: string) {
  fireEvent.click(screen.getByText(rowText));
  return screen.getByTestId('text-form-sheet');
}

/**
 * Needs an open sheet. The click sits in an async `act` so that the stubbed request and the
 * updates after it have run before the test goes on.
 */
async function sendReply(text: string) {
  const sheet = screen.getByTestId('text-form-sheet');
  fireEvent.change(sheet.querySelector('textarea') as HTMLTextAreaElement, { target: { value: text } });
  await act(async () => {
    fireEvent.click(within(sheet).getByText('发送'));
  });
}

describe('reply checks', () => {
  // The limit is 500 UTF-16 units, and an emoji such as 😀 takes two: 250 of them make 500 and
  // pass, one more letter makes 501. Length is measured before trimming: a blank, 499 letters and
  // a blank are 501 and refused, although 499 would be sent; with 498 letters the total is 500,
  // and the 498 go out.
  it.each([
    ['500 units', 'a'.repeat(500), undefined, 'a'.repeat(500)],
    ['501 units', 'a'.repeat(501), '内容字数过多', undefined],
    ['250 emoji (500 units)', '😀'.repeat(250), undefined, '😀'.repeat(250)],
    ['250 emoji and one letter', `${'😀'.repeat(250)}a`, '内容字数过多', undefined],
    ['nothing', '', '不能发表空评论', undefined],
    ['blanks only', '  \n ', '不能发表空评论', undefined],
    ['surrounding blanks, counted before trimming', ` ${'a'.repeat(498)} `, undefined, 'a'.repeat(498)],
    ['501 units once blanks are counted', ` ${'a'.repeat(499)} `, '内容字数过多', undefined],
  ])('%s', async (_name, text, refusal, sent) => {
    mount(makeComment());
    openSheet('显示的文字');
    await sendReply(text);
    if (refusal) {
      expect(Toast.shownTexts).toContain(refusal);
      // A refused text must stop before the request, not merely show a toast.
      expect(post).not.toHaveBeenCalled();
    } else {
      expect(post).toHaveBeenCalledWith('/api/Comment', {
        type: 'Car',
        targetId: 'c1',
        topicId: 'm1',
        replyToUserId: 'u3',
        content: sent,
      });
    }
  });
});

describe('replying', () => {
  it('to a top-level comment: its id and author; on success the text is emptied, the sheet closes and the reply is reported', async () => {
    const h = mount(makeComment());
    expect(openSheet('显示的文字')).toHaveTextContent('回复给 王五');
    // The blanks around the text are there to be trimmed; the sheet's text is expected to be empty
    // afterwards, not reset to them.
    await sendReply(' 好的 ');
    await waitFor(() => expect(h.onReplied).toHaveBeenCalledTimes(1));
    const reply = h.onReplied.mock.calls[0]?.[0] as CommentDto;
    expect(reply).toBeInstanceOf(CommentDto);
    expect(reply.id).toBe('n1');
    expect(h.controller.text).toBe('');
    expect(Toast.shownTexts).toContain('回复成功');
    expect(screen.queryByTestId('text-form-sheet')).not.toBeInTheDocument();
  });

  it("to a reply: the reply's topic and author, reported through the top-level callbacks", async () => {
    const h = mount(
      makeComment({
        replyCount: 1,
        childrenComments: [
          {
            id: 'r1',
            type: 'Car',
            targetId: 'c1',
            topicId: 'm1',
            publisherId: 'u2',
            publisherName: '李四',
            realContent: '回复文字',
          },
        ],
      }),
    );
    expect(openSheet('回复文字')).toHaveTextContent('回复给 李四');
    // The topic sent is m1, taken from the reply's `topicId`, not the reply's own id r1: replies
    // to replies stay in the thread of the top-level comment.
    await sendReply('嗯');
    expect(post).toHaveBeenCalledWith('/api/Comment', {
      type: 'Car',
      targetId: 'c1',
      topicId: 'm1',
      replyToUserId: 'u2',
      content: '嗯',
    });
    await waitFor(() => expect(h.onReplied).toHaveBeenCalledTimes(1));
  });

  it('a failed reply keeps the sheet and its text and reports nothing', async () => {
    // Code 1 is an answered but refused request. The typed text has to survive it, so the user can
    // send again without retyping.
    post.mockResolvedValue(new ResponseData(1, '不行', null));
    const h = mount(makeComment());
    openSheet('显示的文字');
    await sendReply('好的');
    expect(screen.getByTestId('text-form-sheet')).toBeInTheDocument();
    expect(h.controller.text).toBe('好的');
    expect(h.onReplied).not.toHaveBeenCalled();
  });

  it("a deleted author is named so in the sheet's title", () => {
    mount(makeComment({ publisherIsDeleted: true }));
    expect(openSheet('显示的文字')).toHaveTextContent('回复给 用户已注销');
  });
});

describe('the rows', () => {
  it('a top-level row: avatar 35 and a divider; a reply row: avatar 25, arrow and answered name, no divider', () => {
    mount(
      makeComment({
        replyCount: 1,
        childrenComments: [
          {
            id: 'r1',
            topicId: 'm1',
            publisherName: '李四',
            replyToUserName: '王五',
            replyToUserIsDeleted: true,
          },
        ],
      }),
    );
    // The reply row is nested in the top-level row, so queries within `top` cover both. That is
    // why two avatars are found there, and why a single divider, absent from the reply, must
    // belong to the top-level row.
    const top = screen.getByTestId('comment');
    const reply = within(top).getByTestId('comment-reply');
    const avatars = within(top).getAllByTestId('user-avatar');
    expect(avatars.map((a) => a.style.width)).toEqual(['35px', '25px']);
    // The answered user's name 王五 is replaced by the deleted-user text because
    // `replyToUserIsDeleted` is set.
    expect(within(reply).getByTestId('comment-title')).toHaveTextContent('李四用户已注销');
    expect(within(reply).queryByTestId('comment-divider')).not.toBeInTheDocument();
    expect(within(top).getAllByTestId('comment-divider')).toHaveLength(1);
  });

  // The button depends on the count exceeding the replies held: 3 against 1 shows it, 3 against 3
  // does not, and 2 against none does. Without a count it stays hidden even though a reply is
  // held.
  it.each([
    ['3 replies, 1 held', { replyCount: 3, childrenComments: [{ id: 'r1' }] }, true],
    [
      '3 replies, 3 held',
      { replyCount: 3, childrenComments: [{ id: 'r1' }, { id: 'r2' }, { id: 'r3' }] },
      false,
    ],
    ['no replyCount', { childrenComments: [{ id: 'r1' }] }, false],
    ['2 replies, none held', { replyCount: 2 }, true],
  ])('"更多回复" with %s: %s', (_name, json, shown) => {
    mount(makeComment(json));
    expect(screen.queryByText('更多回复') !== null).toBe(shown);
  });

  // The first answer is a refusal, after which the button must still be there for the second tap.
  // Only then are the three replies handed over, including r1, which was already held, so the
  // receiver has to replace its list rather than append.
  it('"更多回复" hands over every reply; a failed call changes nothing', async () => {
    const get = vi
      .spyOn(WebRequest.instance, 'getAsync')
      .mockResolvedValueOnce(new ResponseData(1, '失败', null))
      .mockResolvedValueOnce(ok([{ id: 'r1' }, { id: 'r2' }, { id: 'r3' }]));
    const h = mount(makeComment({ replyCount: 3, childrenComments: [{ id: 'r1' }] }));
    await act(async () => fireEvent.click(screen.getByText('更多回复')));
    expect(h.onAllReplies).not.toHaveBeenCalled();
    await act(async () => fireEvent.click(screen.getByText('更多回复')));
    expect(get).toHaveBeenLastCalledWith('/api/Comment/AllSecondLevelList/m1');
    expect((h.onAllReplies.mock.calls[0]?.[0] as CommentDto[]).map((c) => c.id)).toEqual(['r1', 'r2', 'r3']);
  });

  it.each([
    ['a deleted comment', { isDeleted: true }, '用户评论已删除'],
    ['a comment', {}, '显示的文字'],
  ])('%s shows %s', (_name, json, text) => {
    mount(makeComment(json));
    expect(screen.getByTestId('comment-text')).toHaveTextContent(text);
  });
});

describe('the long-press menu', () => {
  // Searched in the whole document by the popover's class name, as the menu need not be rendered
  // inside the row.
  const menuItems = () =>
    Array.from(document.querySelectorAll('.adm-popover-menu-item')).map((e) => e.textContent);

  // The comment's publisher is u3. Deleting is offered only to that user and only when `isDeleted`
  // is exactly false: null counts as unknown and leaves just the copy item.
  it.each([
    ['the own comment', {}, 'u3', ['复制', '删除']],
    ['the own deleted comment', { isDeleted: true }, 'u3', ['复制']],
    ['the own comment without "isDeleted"', { isDeleted: null }, 'u3', ['复制']],
    ["another user's comment", {}, 'u1', ['复制']],
    ['nobody logged in', {}, undefined, ['复制']],
  ])('on %s: %j', (_name, json, userId, items) => {
    mount(makeComment(json), userId);
    fireEvent.contextMenu(screen.getByTestId('comment-text'));
    expect(menuItems()).toEqual(items);
  });

  it.each([
    ['copies "content", not the text shown', {}, '原文'],
    ['copies the deleted text of a deleted comment', { isDeleted: true }, '用户评论已删除'],
  ])('"复制" %s', async (_name, json, copied) => {
    const write = vi.spyOn(Clipboard, 'writeText').mockResolvedValue(true);
    mount(makeComment(json));
    fireEvent.contextMenu(screen.getByTestId('comment-text'));
    await act(async () => fireEvent.click(screen.getByText('复制')));
    expect(write).toHaveBeenCalledWith(copied);
    expect(Toast.shownTexts).toContain('已复制');
  });

  it('a long press opens the menu, not the reply sheet', () => {
    // The fake clock has to be in place before the press, since the timer that detects a long
    // press is started by it.
    vi.useFakeTimers();
    try {
      mount(makeComment());
      const text = screen.getByTestId('comment-text');
      fireEvent.pointerDown(text, { pointerType: 'touch', clientX: 5, clientY: 5 });
      act(() => {
        vi.advanceTimersByTime(500);
      });
      fireEvent.pointerUp(text);
      // A browser sends a click after the finger is lifted. The row must ignore this one, or the
      // reply sheet would open over the menu.
      fireEvent.click(text);
      expect(menuItems()).toEqual(['复制']);
      expect(screen.queryByTestId('text-form-sheet')).not.toBeInTheDocument();
    } finally {
      // Restoring the mocks does not bring back the real clock, so it is done here even when an
      // expectation throws.
      vi.useRealTimers();
    }
  });

  it('"删除" deletes without asking; on success the comment shows as deleted and "删除" is gone', async () => {
    const del = vi.spyOn(WebRequest.instance, 'deleteAsync').mockResolvedValue(ok());
    mount(makeComment(), 'u3');
    fireEvent.contextMenu(screen.getByTestId('comment-text'));
    await act(async () => fireEvent.click(screen.getByText('删除')));
    expect(del).toHaveBeenCalledWith('/api/Comment', { id: 'm1' });
    expect(Toast.shownTexts).toContain('删除成功，请退出页面重新进入');
    // The test passes in no new comment, so the row itself has to show the change. The menu opened
    // next must follow it too and drop the delete item.
    expect(screen.getByTestId('comment-text')).toHaveTextContent('用户评论已删除');
    fireEvent.pointerDown(screen.getByTestId('comment-text'), { pointerType: 'touch' });
    fireEvent.contextMenu(screen.getByTestId('comment-text'));
    expect(menuItems()).toEqual(['复制']);
  });

  // The row may switch to the deleted text only after a successful answer, not as soon as the item
  // is tapped.
  it('a refused delete leaves the comment as it was', async () => {
    vi.spyOn(WebRequest.instance, 'deleteAsync').mockResolvedValue(new ResponseData(1, '不行', null));
    mount(makeComment(), 'u3');
    fireEvent.contextMenu(screen.getByTestId('comment-text'));
    await act(async () => fireEvent.click(screen.getByText('删除')));
    expect(screen.getByTestId('comment-text')).toHaveTextContent('显示的文字');
  });
});
