/*
 * Runs the goods publish page against a faked web client, for new listings and for edits. The
 * request spies read their replies from shared variables at call time, so a test can change an
 * answer before opening the page or between two submissions. Each body is recorded before its
 * reply is produced, which lets the tests count refused and unanswered submissions too. The page
 * is pushed from a root element, so that closing it and the value it returns can be observed.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Toast } from '@/components/toast/Toast';
import { ToastModel } from '@/components/toast/ToastModel';
import { ImagePicker } from '@/platform/ImagePicker';
import { useBuildContext, type BuildContext } from '@/navigation/AppNavigator';
import type { PageProps } from '@/app/PageRegistry';
import { RouteUtils } from '@/navigation/RouteUtils';
import { LocationDto } from '@/services/location/LocationDto';
import { LocationModel } from '@/services/location/LocationModel';
import { RequestError } from '@/services/request/RequestError';
import { ResponseData } from '@/services/request/ResponseData';
import { WebRequest } from '@/services/request/WebRequest';
import { renderWithApp } from '@/testing/renderWithApp';
import { readModel } from '@/utils/models';
import { PermissionUtil } from '@/services/PermissionUtil';
import { ScreenUtil } from '@/utils/ScreenUtil';
import { GoodsPublishPage } from './GoodsPublishPage';

/**
 * The listing the edit tests load. Its numbers are stored as numbers, while the form holds text:
 * unitPrice 12 becomes "12.0" and count 21 becomes "21". The null totalPrice stays null in the
 * body sent back.
 */
const ROW = {
  id: 'g017',
  tradeType: 'Supply',
  goodsName: '钢筋17号',
  unitPrice: 12,
  count: 21,
  specs: '吨',
  totalPrice: null,
  addressProvince: '江苏省',
  addressCity: '南京市',
  remark: '质量可靠',
  goodsImgs: [
    { id: 'p1', url: '/images/goods/p1.png' },
    { id: 'p2', url: '/images/goods/p2.png' },
  ],
  lastApproveRemark: '信息不完整',
};

let sent: { method: string; body: Record<string, unknown> }[];
let rowReply: () => Promise<ResponseData>;
let manageReply: () => Promise<ResponseData>;
let warn: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  ScreenUtil.init({ width: 392, height: 800 });
  sent = [];
  rowReply = async () => new ResponseData(0, 'success', ROW);
  manageReply = async () => new ResponseData(0, 'success', 'gnew001');
  vi.spyOn(WebRequest.instance, 'getAsync').mockImplementation(async (path) => {
    if (path.startsWith('/api/goods/manage/row/')) return rowReply();
    // A read of any other path is rejected, so a test cannot pass on an unplanned request.
    throw new RequestError('unexpected', path);
  });
  vi.spyOn(WebRequest.instance, 'postAsync').mockImplementation(async (_path, data) => {
    sent.push({ method: 'POST', body: data as Record<string, unknown> });
    return manageReply();
  });
  vi.spyOn(WebRequest.instance, 'putAsync').mockImplementation(async (_path, data) => {
    sent.push({ method: 'PUT', body: data as Record<string, unknown> });
    return manageReply();
  });
  // Keeps the output quiet, and lets the last test wait for the warning that a failed submission
  // logs.
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * Captured while the root renders, so that open can push a page from outside a component.
 */
let rootCtx: BuildContext | undefined;
function Root() {
  rootCtx = useBuildContext();
  return <div>root</div>;
}

async function open(props: PageProps['GoodsPublishPage'], region?: LocationDto) {
  const location = new LocationModel();
  // The region is set before anything renders, so the page finds it when it builds a new form.
  location.data = region;
  const h = renderWithApp(<Root />, { models: [location] });
  let result!: Promise<unknown>;
  await act(async () => {
    result = RouteUtils.push(rootCtx!, <GoodsPublishPage {...props} />);
  });
  // The push promise is returned inside an object on purpose: an async function that returned it
  // directly would wait for it to settle, which happens only when the page closes.
  return { ...h, result };
}

/**
 * The helpers look elements up on each call, so they see the current page after a redraw.
 */
const page = () => screen.getByTestId('goods-publish-page');
const title = () => page().querySelector('.app-navbar-title')!;
const input = (key: string) =>
  within(screen.getByTestId(`publish-field-${key}`)).getByRole('textbox') as HTMLInputElement;
const type = (key: string, text: string) =>
  act(() => {
    fireEvent.change(input(key), { target: { value: text } });
  });
/**
 * Lists the rows' test ids in document order and filters out others that share the prefix, such as
 * the submit and cancel buttons.
 */
const rows = () =>
  [...page().querySelectorAll('[data-testid^="publish-"]')]
    .map((e) => (e as HTMLElement).dataset.testid)
    .filter((t) => t?.startsWith('publish-field-') || t === 'publish-address' || t === 'publish-images');
const tap = async (el: HTMLElement) => {
  await act(async () => {
    fireEvent.click(el);
  });
};
/** A submission's loading toast stands from the tap until the form has been checked and sent. */
const submitting = () => readModel(ToastModel).entries.some((e) => e.kind === 'loading' && !e.leaving);
/**
 * Returns once the loading toast is gone or already leaving, so the assertions that follow see the
 * outcome of the check and the request.
 */
const submit = async () => {
  await tap(within(page()).getByTestId('publish-submit'));
  await waitFor(() => expect(submitting()).toBe(false));
};
/** The edit's review notice, once the listing has loaded. */
const notice = () => screen.findByTestId('alert-dialog');
/**
 * Matches the labels of both kinds of listing, so a row wrongly shown for the other kind would
 * appear in the result. The anchors require the whole text to match.
 */
const labels = () => within(page()).queryAllByText(/^(单价|总价|库存|需求数量|货品所在地|需求所在地)$/);

describe('GoodsPublishPage rows', () => {
  it.each([
    [
      'Supply',
      '发布卖货',
      ['publish-field-goodsName', 'publish-field-unitPrice', 'publish-field-count', 'publish-field-specs'],
      ['单价', '库存', '货品所在地'],
    ],
    [
      'Demand',
      '发布找货',
      ['publish-field-goodsName', 'publish-field-count', 'publish-field-specs', 'publish-field-totalPrice'],
      ['需求数量', '总价', '需求所在地'],
    ],
    [
      undefined,
      '发布',
      ['publish-field-goodsName', 'publish-field-count', 'publish-field-specs', 'publish-field-totalPrice'],
      ['需求数量', '总价', '需求所在地'],
    ],
  ])('%s: title %s', async (tradeType, heading, fields, shown) => {
    await open({ tradeType });
    // Without the anchors "发布" would also match "发布卖货", and the case with no trade type would
    // prove nothing. That case gets the rows of "Demand" but a title that names neither kind.
    expect(title()).toHaveTextContent(new RegExp(`^${heading}$`));
    expect(rows()).toEqual([...fields, 'publish-address', 'publish-images']);
    expect(labels().map((l) => l.textContent)).toEqual(shown);
    expect(within(page()).getByTestId('publish-cancel')).toHaveTextContent('取消发布');
  });

  it('a create starts at the default region only when it names a province and a city', async () => {
    await open({ tradeType: 'Supply' }, new LocationDto({ provinceName: '江苏省', cityName: '南京市' }));
    expect(screen.getByTestId('publish-address')).toHaveTextContent('江苏省/南京市');
  });

  it.each([
    [new LocationDto({ provinceName: '江苏省' })],
    [new LocationDto({ provinceName: '江苏省', cityName: '' })],
  ])('a region without a city is not copied', async (region) => {
    await open({ tradeType: 'Supply' }, region);
    await submit();
    expect(screen.getByTestId('publish-address')).not.toHaveTextContent('江苏省');
  });
});

describe('GoodsPublishPage inputs and submit', () => {
  // Each submission gets one rule further. The blank name "   " counts as filled, so the price is
  // asked for next; "12abc" is no number; " 12 " passes, which brings up the count; "1e3" passes
  // as a count, which leaves the missing picture.
  it('checks a create in order and sends nothing while it fails', async () => {
    await open({ tradeType: 'Supply' });
    await submit();
    await type('goodsName', '   ');
    await submit();
    await type('unitPrice', '12abc');
    await submit();
    await type('unitPrice', ' 12 ');
    await type('count', '3');
    // Typing and then emptying the field leaves an empty text instead of an untouched member, and
    // that must count as missing too.
    await type('count', '');
    await submit();
    await type('count', '1e3');
    await submit();
    expect(Toast.shownTexts).toEqual([
      '货品名称必填',
      '单价必填',
      '单价必须为数字',
      '数量必填',
      '请至少上传一张图片',
    ]);
    expect(sent).toEqual([]);
    // Amounts have no clear button.
    act(() => input('count').focus());
    expect(screen.getByTestId('publish-field-count').querySelector('.adm-input-clear')).toBeNull();
  });

  it('typed texts go as typed; a cleared text is null, an emptied one an empty text', async () => {
    // The loaded listing brings its own pictures, so the submission is not stopped by the picture
    // rule.
    await open({ id: 'g017', tradeType: 'Supply' });
    await tap(within(await notice()).getByText('知道了'));
    await type('unitPrice', ' 12 ');
    await type('count', '1e3');
    // The input shows its clear button only while it has focus and holds text.
    act(() => input('specs').focus());
    await tap(screen.getByTestId('publish-field-specs').querySelector<HTMLElement>('.adm-input-clear')!);
    expect(input('specs').value).toBe('');
    await type('goodsName', '');
    // The emptied name is refused before anything is sent, so sent[0] below is the submission made
    // after the name was typed again.
    await submit();
    expect(Toast.shownTexts.at(-1)).toBe('货品名称必填');
    await type('goodsName', ' 水泥 ');
    await submit();
    expect(sent[0]!.body).toMatchObject({
      goodsName: ' 水泥 ',
      unitPrice: ' 12 ',
      count: '1e3',
      specs: null,
    });
  });

  it('a submission tapped while a picture uploads waits for it and sends its id', async () => {
    vi.spyOn(PermissionUtil, 'requestPhotos').mockImplementation(async (onGranted) => onGranted());
    // The picked path is no real object URL, so releasing it is turned into a no-op.
    vi.spyOn(ImagePicker, 'release').mockImplementation(() => {});
    vi.spyOn(ImagePicker, 'pickImages').mockResolvedValue([{ path: 'blob:pick-1', name: 'pick-1.png' }]);
    // Holds the upload's resolver, so the test decides when the upload ends and can tap submit
    // while it is still pending.
    let answer!: (r: ResponseData) => void;
    const upload = vi
      .spyOn(WebRequest.instance, 'uploadAsync')
      .mockImplementation(() => new Promise((r) => (answer = r)));
    await open({ tradeType: 'Demand' });
    await type('goodsName', '砂石');
    await type('count', '2');
    await type('totalPrice', '0.5');
    await tap(screen.getByTestId('upload-add'));
    // The pick is handed to the form in the same step that starts its upload.
    await waitFor(() => expect(upload).toHaveBeenCalledTimes(1));
    // Two taps fall into the same wait; the second must not cause a request of its own.
    await tap(within(page()).getByTestId('publish-submit'));
    await tap(within(page()).getByTestId('publish-submit'));
    expect(sent).toEqual([]);
    await act(async () => answer(new ResponseData(0, 'success', { id: 'up1', url: '/uploads/up1.png' })));
    // The confirmation follows the one send; a second send would have gone with the first.
    await screen.findByTestId('alert-dialog');
    expect(sent).toHaveLength(1);
    // The unit price was never typed and goes as null. The picture's id is the one from the
    // upload's reply, so the body must have been built after that reply arrived.
    expect(sent[0]!.body).toMatchObject({
      tradeType: 'Demand',
      totalPrice: '0.5',
      unitPrice: null,
      imgIds: ['up1'],
    });
    expect(Toast.shownTexts).not.toContain('请至少上传一张图片');
    expect(screen.getByTestId('alert-dialog')).toHaveTextContent('货品已成功提交，请耐心等待审核');
  });

  it('edits a listing: stored values with ".0", pictures, the review notice, then PUT and true', async () => {
    const { result } = await open({ id: 'g017', tradeType: 'Supply' });
    const review = await notice();
    expect(review).toHaveTextContent('审核失败');
    expect(review).toHaveTextContent('信息不完整');
    await tap(within(review).getByText('知道了'));
    expect(title()).toHaveTextContent('编辑卖货');
    // The price shows one decimal, 12 as "12.0", while the count stays "21".
    expect([
      input('goodsName').value,
      input('unitPrice').value,
      input('count').value,
      input('specs').value,
    ]).toEqual(['钢筋17号', '12.0', '21', '吨']);
    expect(screen.getAllByTestId('upload-tile').map((t) => t.dataset.fileId)).toEqual(['p1', 'p2']);
    expect(within(page()).getByTestId('publish-cancel')).toHaveTextContent('取消编辑');
    await submit();
    expect(sent).toHaveLength(1);
    expect(sent[0]!.method).toBe('PUT');
    // An untouched edit sends the texts as the inputs show them, so the price goes back as "12.0"
    // and not as the number 12. The pictures are reduced to their ids, in the order loaded.
    expect(sent[0]!.body).toEqual({
      id: 'g017',
      addressProvince: '江苏省',
      addressCity: '南京市',
      remark: '质量可靠',
      tradeType: 'Supply',
      goodsName: '钢筋17号',
      unitPrice: '12.0',
      count: '21',
      specs: '吨',
      totalPrice: null,
      imgIds: ['p1', 'p2'],
    });
    const done = await screen.findByTestId('alert-dialog');
    expect(done).toHaveTextContent('货品已重新提交，请耐心等待审核');
    const ok = within(done).getByText('确定');
    // Both clicks land in one step, before the dialog can leave the screen. Were the second to
    // close another route, the root would be gone, so the checks below look for it as well as for
    // the result true.
    await act(async () => {
      fireEvent.click(ok);
      fireEvent.click(ok);
    });
    await expect(result).resolves.toBe(true);
    expect(screen.getByText('root')).toBeVisible();
    expect(screen.queryByTestId('goods-publish-page')).toBeNull();
  });

  it("an edit opened without a trade type takes the listing's for the title", async () => {
    await open({ id: 'g017' });
    // No trade type was passed, so the title can name "卖货" only after the listing has loaded;
    // hence the wait.
    await waitFor(() => expect(title()).toHaveTextContent('编辑卖货'));
  });

  it.each([
    ['a refusal', async () => new ResponseData(1, '信息不存在或无权查看', null)],
    [
      'no answer',
      async (): Promise<ResponseData> => {
        throw new RequestError('no answer', '/api/goods/manage/row/g017');
      },
    ],
    ['data that is no record', async () => new ResponseData(0, 'success', 'oops')],
  ])('%s for the edit row closes the form a second later', async (_, reply) => {
    rowReply = reply;
    // The fake clock has to be in place before the page opens, or the delay would be scheduled on
    // the real one.
    vi.useFakeTimers();
    try {
      await open({ id: 'g017', tradeType: 'Supply' });
      // Brackets the delay: at 999 ms the form is still there with its loading sign, and one
      // millisecond later, at 1000 ms, it is closed.
      await act(() => vi.advanceTimersByTimeAsync(999));
      expect(screen.getByTestId('td-center-loading')).toBeInTheDocument();
      await act(() => vi.advanceTimersByTimeAsync(1));
      expect(screen.queryByTestId('goods-publish-page')).toBeNull();
    } finally {
      // Restored even when an assertion fails, since restoreAllMocks does not bring back the real
      // timers and later tests wait on them.
      vi.useRealTimers();
    }
  });

  it('a refused or unanswered submission keeps the form and its values, and withdraws the loading toast', async () => {
    await open({ id: 'g017', tradeType: 'Supply' });
    await tap(within(await notice()).getByText('知道了'));
    // Differs from the loaded "12.0", so the final check can tell a kept entry from a reloaded
    // listing.
    await type('unitPrice', '13');
    manageReply = async () => new ResponseData(1, '发布次数已用完', null);
    await submit();
    manageReply = async () => {
      throw new RequestError('no answer', '/api/goods/Manage');
    };
    await submit();
    // Both attempts were recorded, so the first refusal did not block the second submission.
    expect(sent).toHaveLength(2);
    // The unanswered submission is logged after the point where a confirmation would have opened.
    await waitFor(() => expect(warn).toHaveBeenCalledWith('publishing failed', 'no answer'));
    await waitFor(() => expect(screen.queryByTestId('toast-spinner')).toBeNull());
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    expect(input('unitPrice').value).toBe('13');
  });
});
