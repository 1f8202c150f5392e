/*
 * Checks the feedback form object alone and then the whole page, with the POST replaced by a spy.
 * The page tests push BizFeedbackPage above a plain root, so the route count tells whether it is
 * still open: 2 while it shows, 1 once it has closed. Each test starts from an accepting reply and
 * overrides it where a refusal or a missing answer is wanted.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { Toast } from '@/components/toast/Toast';
import { PagePath } from '@/app/PagePath';
import { RouteUtils } from '@/navigation/RouteUtils';
import { RequestError } from '@/services/request/RequestError';
import { ResponseData } from '@/services/request/ResponseData';
import { WebRequest } from '@/services/request/WebRequest';
import { UserDataModel } from '@/services/UserDataModel';
import { renderWithApp } from '@/testing/renderWithApp';
import { BizFeedbackPage } from './BizFeedbackPage';
import { BizFeedbackVo } from './podo/BizFeedbackVo';

/**
 * An async act with an empty body lets settled promises run their callbacks and React apply the
 * updates before the next assertion.
 */
const flush = () => act(async () => {});
let post: MockInstance<WebRequest['postAsync']>;

async function open(type?: string) {
  const h = renderWithApp(<div data-testid="root" />, {
    models: [new UserDataModel()],
    routes: PagePath.onGenerateRoute,
  });
  // The void makes the callback return undefined, so act stays synchronous; flush then awaits what
  // the push started.
  act(() => void RouteUtils.push(h.navigator.context, <BizFeedbackPage type={type} />));
  await flush();
  return h;
}

beforeEach(() => {
  // Code 0 is the accepted reply; the refusal test below answers with code 1 instead.
  post = vi.spyOn(WebRequest.instance, 'postAsync').mockResolvedValue(new ResponseData(0, 'success', null));
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('the form', () => {
  // Absent and empty presets both fall back to "1"; a non-empty one is taken as it is.
  it.each([
    ['2', '2'],
    [undefined, '1'],
    ['', '1'],
  ])('preset %j selects type %s', (preset, type) => {
    expect(new BizFeedbackVo(preset).feedbackType).toBe(type);
  });

  it('without a type toasts the check text and sends nothing', async () => {
    const vo = new BizFeedbackVo();
    // The constructor fills in a type in every case, so the field must be cleared by hand to reach
    // the refusal in check().
    vo.feedbackType = undefined;
    // Shown toasts are shared between tests; leftovers would break the exact list compared below.
    Toast.dismissAll();
    expect(await vo.create()).toBe(false);
    expect(Toast.shownTexts).toEqual(['请先选择举报类型']);
    expect(post).not.toHaveBeenCalled();
  });

  it('no reply answers false', async () => {
    // create() catches this rejection and logs it, so the caller sees false and no exception.
    post.mockRejectedValue(new RequestError('no answer', '/api/BizFeedback'));
    expect(await new BizFeedbackVo().create()).toBe(false);
  });
});

describe('the page', () => {
  it('"App使用问题" preselected; submitting untouched sends a null content, "确定" closes the page', async () => {
    const h = await open('2');
    expect(document.querySelector('.adm-radio-checked')).toHaveTextContent('App使用问题');
    fireEvent.click(screen.getByText('提交'));
    await flush();
    expect(post).toHaveBeenCalledWith('/api/BizFeedback', { content: null, feedbackType: '2' });
    // The loading toast can outlast the flush, so its end is polled for before the dialog is read.
    await vi.waitFor(() => expect(screen.queryByTestId('toast-spinner')).toBeNull());
    const dialog = screen.getByTestId('alert-dialog');
    expect(dialog).toHaveTextContent('反馈已成功提交，请耐心等待客服回复(24小时内)');
    fireEvent.click(within(dialog).getByText('确定'));
    await flush();
    expect(h.navigator.routes).toHaveLength(1);
  });

  it('a refusal keeps the entries', async () => {
    post.mockResolvedValue(new ResponseData(1, 'busy', null));
    const h = await open();
    fireEvent.click(screen.getByText('商务合作'));
    fireEvent.change(screen.getByPlaceholderText('请补充更多信息，以便我们能更好的处理问题'), {
      target: { value: '合作' },
    });
    // The counter shows the two characters of "合作" against the limit of 500.
    expect(screen.getByText('2/500')).toBeInTheDocument();
    fireEvent.click(screen.getByText('提交'));
    await flush();
    expect(post).toHaveBeenCalledWith('/api/BizFeedback', { content: '合作', feedbackType: '3' });
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    expect(h.navigator.routes).toHaveLength(2);
  });

  // "取消" dismisses the question and leaves root and page, 2 routes; "确定" closes the page and
  // leaves the root, 1 route.
  it.each([
    ['取消', 2],
    ['确定', 1],
  ])('"取消反馈" then "%s" leaves %i routes', async (answer, routes) => {
    const h = await open();
    fireEvent.click(screen.getByText('取消反馈'));
    await flush();
    const dialog = screen.getByTestId('alert-dialog');
    expect(dialog).toHaveTextContent('确认取消反馈');
    fireEvent.click(within(dialog).getByText(answer));
    await flush();
    expect(h.navigator.routes).toHaveLength(routes);
  });
});
