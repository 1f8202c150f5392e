/*
 * Tests the report first on a bare FeedbackVo, then through the mounted page, with the web
 * client's post replaced by a spy. The spy answers with success unless a test changes its reply,
 * so the tests can compare the exact body sent, or prove that none was. The page is pushed over a
 * plain detail element, which makes the route count the sign of its state: 2 while the report is
 * open, 1 once it has closed.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast } from '@/components/toast/Toast';
import { RouteAnimation } from '@/navigation/RouteAnimation';
import { RequestError } from '@/services/request/RequestError';
import { ResponseData } from '@/services/request/ResponseData';
import { WebRequest } from '@/services/request/WebRequest';
import { renderWithApp } from '@/testing/renderWithApp';
import { FeedbackVo } from './podo/FeedbackVo';
import { ResourceFeedbackPage, type ResourceFeedbackPageProps } from './ResourceFeedbackPage';

const ok = new ResponseData(0, 'success', null);

/**
 * The default listing is complete enough to pass the form's check at once; a test about a missing
 * entry passes its own props.
 */
function open(
  props: ResourceFeedbackPageProps = { type: 'Car', tradeType: 'Supply', itemId: 'c1', itemTitle: '泵车' },
) {
  const h = renderWithApp(<div data-testid="detail" />);
  act(() => {
    // The pushed route's result is not awaited, because the tests work on the page while it is
    // still open.
    void h.navigator.push(RouteAnimation.slideUpRoute(<ResourceFeedbackPage {...props} />));
  });
  return h;
}

let post: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // The spy is created anew before each test and restored after it, so neither call counts nor a
  // changed reply carry over.
  post = vi.spyOn(WebRequest.instance, 'postAsync').mockResolvedValue(ok);
});
afterEach(() => vi.restoreAllMocks());

describe('FeedbackVo', () => {
  it.each([
    [undefined, 'c1', '1', '目标类型必填'],
    ['', 'c1', '1', '目标类型必填'],
    ['Car', undefined, '1', '目标必填'],
    [undefined, undefined, undefined, '目标类型必填'],
    ['Car', '', undefined, '目标必填'],
    ['Car', 'c1', undefined, '请先选择举报类型'],
  ])('type %j, target %j, reason %j: %s and no request', async (type, targetId, reason, toast) => {
    const vo = new FeedbackVo(type, targetId);
    vo.feedbackType = reason;
    expect(await vo.create()).toBe(false);
    // Comparing the whole list proves that checking stops at the first missing entry: with type,
    // target and reason all absent, only the type's toast appears.
    expect(Toast.shownTexts).toEqual([toast]);
    expect(post).not.toHaveBeenCalled();
  });

  it('true exactly when the server took the report', async () => {
    const vo = new FeedbackVo('Car', 'c1');
    expect(await vo.create()).toBe(true);
    // The same form is sent again with its entries untouched, so the changed result comes from the
    // reply's code 1 alone.
    post.mockResolvedValue(new ResponseData(1, '不行', null));
    expect(await vo.create()).toBe(false);
  });
});

describe('ResourceFeedbackPage', () => {
  it('submitting at once sends reason "1" with a null remark; the dialog closes itself and the page', async () => {
    const h = open();
    await act(async () => fireEvent.click(screen.getByText('提交')));
    // No reason was tapped and nothing was typed: "1" is the form's initial reason, and the absent
    // remark goes out as null.
    expect(post).toHaveBeenCalledWith('/api/Feedback', {
      type: 'Car',
      targetId: 'c1',
      remark: null,
      feedbackType: '1',
    });
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('举报已成功提交，感谢您提供宝贵的意见');
    await act(async () => fireEvent.click(within(dialog).getByText('确定')));
    // Confirming removes the dialog and the report page, leaving the detail's route.
    await waitFor(() => expect(h.navigator.routes).toHaveLength(1));
  });

  it('"其他" and a remark are sent as chosen', async () => {
    open();
    fireEvent.click(screen.getByText('其他'));
    fireEvent.change(screen.getByPlaceholderText('请补充更多信息，以便我们能更好的处理问题'), {
      target: { value: '电话打不通' },
    });
    await act(async () => fireEvent.click(screen.getByText('提交')));
    expect(post).toHaveBeenCalledWith('/api/Feedback', {
      type: 'Car',
      targetId: 'c1',
      remark: '电话打不通',
      feedbackType: '0',
    });
  });

  it('the remark takes 500 characters and counts them', () => {
    open();
    const area = screen.getByPlaceholderText(
      '请补充更多信息，以便我们能更好的处理问题',
    ) as HTMLTextAreaElement;
    // One character over the limit: of 501 characters 500 are kept, and the counter shows the kept
    // length.
    fireEvent.change(area, { target: { value: 'a'.repeat(501) } });
    expect(area.value).toHaveLength(500);
    expect(screen.getByText('500/500')).toBeInTheDocument();
  });

  it.each([
    ['a refused report', () => post.mockResolvedValue(new ResponseData(1, '不行', null))],
    ['no reply', () => post.mockRejectedValue(new RequestError('no answer', '/api/Feedback'))],
  ])('after %s the page stays with its entries', async (_name, arrange) => {
    arrange();
    // Keeps warnings out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const h = open();
    // A reason other than the initial "1" is chosen, so that a form that had been reset would be
    // noticed in the second request.
    fireEvent.click(screen.getByText('其他'));
    await act(async () => fireEvent.click(screen.getByText('提交')));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(h.navigator.routes).toHaveLength(2);
    // The second tap must wait for the first submission to end, since the page disables its submit
    // button while one is running.
    await waitFor(() => expect(screen.queryByTestId('toast-spinner')).not.toBeInTheDocument());
    post.mockResolvedValue(ok);
    await act(async () => fireEvent.click(screen.getByText('提交')));
    expect(post).toHaveBeenLastCalledWith('/api/Feedback', expect.objectContaining({ feedbackType: '0' }));
  });

  it("without the listing's id nothing is sent", async () => {
    open({ type: 'Car' });
    await act(async () => fireEvent.click(screen.getByText('提交')));
    expect(Toast.shownTexts).toContain('目标必填');
    expect(post).not.toHaveBeenCalled();
  });

  it('"取消举报" asks; "取消" keeps the page, "确定" closes both', async () => {
    const h = open();
    await act(async () => fireEvent.click(screen.getByText('取消举报')));
    let dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('确认');
    await act(async () => fireEvent.click(within(dialog).getByText('取消')));
    // Declining leaves both the detail and the report, so the count is still 2, and the second
    // round can ask again from the same page.
    await waitFor(() => expect(h.navigator.routes).toHaveLength(2));
    await act(async () => fireEvent.click(screen.getByText('取消举报')));
    dialog = await screen.findByRole('dialog');
    await act(async () => fireEvent.click(within(dialog).getByText('确定')));
    await waitFor(() => expect(h.navigator.routes).toHaveLength(1));
  });

  it('the close icon closes the page without asking', async () => {
    const h = open();
    await act(async () => fireEvent.click(screen.getByTestId('feedback-close')));
    await waitFor(() => expect(h.navigator.routes).toHaveLength(1));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it.each([
    ['with a cover', '/images/c1.png', 1],
    ['with an empty cover', '', 0],
    ['without a cover', undefined, 0],
  ])('the header %s', (_name, itemCoverUrl, pictures) => {
    open({ type: 'Car', tradeType: 'Demand', itemId: 'c1', itemTitle: '泵车', itemCoverUrl });
    const header = screen.getByTestId('feedback-header');
    // The picture and the gap beside it come and go together: an empty address counts as no cover,
    // so both counts are 0 there and the title is not pushed aside.
    expect(within(header).queryAllByTestId('cached-image')).toHaveLength(pictures);
    expect(within(header).queryAllByTestId('feedback-cover-gap')).toHaveLength(pictures);
    expect(within(header).getByText('泵车')).toBeInTheDocument();
    expect(within(header).getByTestId('trade-type-tag')).toHaveTextContent('买车');
  });
});
