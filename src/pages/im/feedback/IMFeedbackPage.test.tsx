/*
 * Exercises the report form for a chat message, first its view object alone and then the page
 * pushed on top of a plain chat element. The post method of the shared ImRequest instance is
 * replaced before each case, so no request leaves the test and the sent body is read back from the
 * recorded call. The page cases go through defaults, input, repeated taps, failed replies and
 * leaving the form.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast } from '@/components/toast/Toast';
import { RouteAnimation } from '@/navigation/RouteAnimation';
import { RequestError } from '@/services/request/RequestError';
import { ImRequest } from '@/services/request/ImRequest';
import { ResponseData } from '@/services/request/ResponseData';
import { renderWithApp } from '@/testing/renderWithApp';
import { IMFeedbackPage } from './IMFeedbackPage';
import { IMFeedbackVo } from './podo/IMFeedbackVo';

/**
 * Code 0 is the accepted reply and the default for each case; the refusals below use code 1.
 */
const ok = new ResponseData(0, 'success', true);

let post: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  post = vi.spyOn(ImRequest.instance, 'postAsync').mockResolvedValue(ok);
});
// ImRequest.instance is shared, so the real method goes back after each case and recorded calls do
// not leak into the next one.
afterEach(() => vi.restoreAllMocks());

/**
 * The chat element lies beneath the report page, which lets a case tell that closing removed the
 * report page alone.
 */
function open(messageId = 'm1') {
  const h = renderWithApp(<div data-testid="chat" />);
  act(() => {
    void h.navigator.push(RouteAnimation.slideUpRoute(<IMFeedbackPage messageId={messageId} />));
  });
  return h;
}

/**
 * Null when the page is closed, so one helper serves the open and the closed checks.
 */
const page = () => screen.queryByTestId('im-feedback-page');
/**
 * The body is the second argument, after the path; with no call yet the result is undefined.
 */
const sentBody = () => post.mock.calls.at(-1)?.[1] as Record<string, unknown>;

describe('IMFeedbackVo', () => {
  // The second row lacks both values yet expects a single toast: the message id is checked before
  // the reason.
  it.each([
    [undefined, '1', '消息id必填'],
    ['', undefined, '消息id必填'],
    ['m1', undefined, '请先选择举报类型'],
  ])('message %j, reason %j: %s and nothing sent', async (messageId, reason, toast) => {
    const vo = new IMFeedbackVo(messageId);
    // A new object starts with reason '1', so the case has to clear it to reach the missing-reason
    // notice.
    vo.feedbackType = reason;
    expect(await vo.create()).toBe(false);
    expect(Toast.shownTexts).toEqual([toast]);
    expect(post).not.toHaveBeenCalled();
  });

  it('posts the body with its keys in order to the IM API; true only when the server took it', async () => {
    const vo = new IMFeedbackVo('m1');
    expect(await vo.create()).toBe(true);
    expect(post).toHaveBeenCalledWith('/api/IMFeedback', {
      messageId: 'm1',
      isAuthorized: false,
      remark: null,
      feedbackType: '1',
    });
    // toHaveBeenCalledWith does not compare key order, hence the separate check.
    expect(Object.keys(sentBody())).toEqual(['messageId', 'isAuthorized', 'remark', 'feedbackType']);
    // A refusal is a resolved reply with another code, not a rejection, and create must still
    // answer false.
    post.mockResolvedValue(new ResponseData(1, '消息不存在', null));
    expect(await vo.create()).toBe(false);
  });
});

describe('IMFeedbackPage', () => {
  it('submitting at once sends reason "1", not authorised, no remark; the notice closes itself and the page', async () => {
    open();
    // The async act lets the mocked post settle, so the notice is rendered before the next lines
    // look for it.
    await act(async () => fireEvent.click(screen.getByText('提交')));
    expect(sentBody()).toEqual({ messageId: 'm1', isAuthorized: false, remark: null, feedbackType: '1' });
    expect(screen.getByText('举报已成功提交，感谢您提供宝贵的意见')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByText('确定')));
    expect(page()).toBeNull();
    expect(screen.getByTestId('chat')).toBeTruthy();
  });

  it('sends the chosen reason, the box as last set and the remark exactly as typed', async () => {
    open();
    fireEvent.click(screen.getByText('其他'));
    const box = screen.getByText('同意授权客户查看我同对方近90天内的聊天记录，以作为我的举证凭证');
    // Two clicks switch the consent on and off again, so false is sent after real use of the box
    // and not just as its default.
    fireEvent.click(box);
    fireEvent.click(box);
    const remark = within(page()!).getByRole('textbox');
    fireEvent.change(remark, { target: { value: '  他骗我  ' } });
    await act(async () => fireEvent.click(screen.getByText('提交')));
    expect(sentBody()).toEqual({
      messageId: 'm1',
      isAuthorized: false,
      remark: '  他骗我  ',
      feedbackType: '0',
    });
  });

  it('a remark stops at 500 characters', async () => {
    open();
    // A change event sets the value directly, past any maxlength that limits typing, so the cut
    // from 501 to 500 has to happen in code.
    fireEvent.change(within(page()!).getByRole('textbox'), { target: { value: '字'.repeat(501) } });
    await act(async () => fireEvent.click(screen.getByText('提交')));
    expect(sentBody().remark).toBe('字'.repeat(500));
  });

  it('one report however often "提交" is tapped while it runs', async () => {
    // Keeps the resolver of the pending post, so both taps fall while the request is running and
    // the case decides when the reply comes.
    let answer: (r: ResponseData) => void = () => undefined;
    post.mockImplementation(() => new Promise<ResponseData>((r) => (answer = r)));
    open();
    fireEvent.click(screen.getByText('同意授权客户查看我同对方近90天内的聊天记录，以作为我的举证凭证'));
    await act(async () => {
      fireEvent.click(screen.getByText('提交'));
      fireEvent.click(screen.getByText('提交'));
    });
    expect(post).toHaveBeenCalledTimes(1);
    expect(sentBody().isAuthorized).toBe(true);
    // The reply arrives only now; the success notice shows that the guarded submit still runs to
    // its end.
    await act(async () => answer(ok));
    expect(screen.getByText('举报已成功提交，感谢您提供宝贵的意见')).toBeTruthy();
  });

  // Three submits on one open form: refused with code 1, rejected without a reply, then accepted.
  // The last body still carries '3', so the chosen reason survives both failures.
  it('a refusal keeps the form; no answer leaves no loading toast', async () => {
    post.mockResolvedValueOnce(new ResponseData(1, '消息不存在', null));
    open();
    fireEvent.click(screen.getByText('垃圾广告'));
    await act(async () => fireEvent.click(screen.getByText('提交')));
    expect(page()).toBeTruthy();
    expect(screen.queryByText('举报已成功提交，感谢您提供宝贵的意见')).toBeNull();
    post.mockRejectedValueOnce(new RequestError('network', '/api/IMFeedback'));
    await act(async () => fireEvent.click(screen.getByText('提交')));
    // The spinner may go a little after the rejection, so the check repeats until it is gone.
    await waitFor(() => expect(screen.queryByTestId('toast-spinner')).toBeNull());
    expect(page()).toBeTruthy();
    post.mockResolvedValueOnce(ok);
    await act(async () => fireEvent.click(screen.getByText('提交')));
    expect(sentBody()).toMatchObject({ feedbackType: '3' });
  });

  it('"取消举报" asks first: "取消" keeps the page, "确定" closes it; nothing is sent', async () => {
    open();
    await act(async () => fireEvent.click(screen.getByText('取消举报')));
    expect(screen.getByText('确认')).toBeTruthy();
    // getByText matches the whole text, so '取消' finds the dialog's button and not '取消举报' on the
    // page.
    await act(async () => fireEvent.click(screen.getByText('取消')));
    expect(page()).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByText('取消举报')));
    await act(async () => fireEvent.click(screen.getByText('确定')));
    expect(page()).toBeNull();
    expect(post).not.toHaveBeenCalled();
  });

  // The reason has its default here, so the empty id alone stops the submit.
  it('an empty message id is told and sends nothing', async () => {
    open('');
    await act(async () => fireEvent.click(screen.getByText('提交')));
    expect(Toast.shownTexts).toContain('消息id必填');
    expect(post).not.toHaveBeenCalled();
  });
});
