/*
 * Drives the publish form inside a rendered app, with the server's answers mocked and, where a
 * test needs them, the photo and region pickers too. Apart from the year options, the tests open
 * the page above a root page, bring it to the wanted step, act on it, and check the toasts, the
 * dialogs, the requests collected in `sent`, or the value the page closed with. The module
 * variables carry this between the mocks and the tests: `sent` is emptied and both replies are
 * reset before a test, which may then swap a reply to steer the server. The machine-type table has
 * to be loaded before a machine type is tapped, which is why the walk to step 2 begins by waiting
 * for it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Toast } from '@/components/toast/Toast';
import { ToastModel } from '@/components/toast/ToastModel';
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
import { ScreenUtil } from '@/utils/ScreenUtil';
import { CarPublishPage, loadYearOptions } from './CarPublishPage';
import { MachineTypeModel } from '@/pages/modules/common/machineType/MachineTypeModel';
import { CarVo } from './podo/CarVo';

/**
 * Label and key are the same string, so a test can name a field row by one text such as 臂架长度.
 */
const field = (type: string, key: string) => ({ type, key, label: key, hint: '请输入' });

/** The server's machine-type table: "M1" with sub types and fields, the rest without. */
const TABLE = [
  {
    key: 'M1',
    name: '混凝土设备',
    moduleName: '商砼之家',
    subTypeParams: { 泵车: [field('Number', '臂架长度')], 搅拌车: [field('Number', '罐体容积')] },
    commonParams: [field('Number', '工作小时')],
  },
  { key: 'M2', name: '装载机', moduleName: '装载机联盟', subTypeParams: null, commonParams: null },
];

/**
 * The stored listing that an edit loads. Its year and price are numbers, which lets the tests see
 * them turned into the texts "2019" and "12.0". The filled lastApproveRemark is what brings up the
 * review notice; a test that wants none blanks it.
 */
const ROW = {
  id: 'car042',
  tradeType: 'Supply',
  mainType: 'M1',
  subType: '泵车',
  brandName: '三一',
  year: 2019,
  price: 12,
  carNo: 'SN-1',
  remark: null,
  addressProvince: '江苏省',
  addressCity: '南京市',
  specParams: { 臂架长度: '37' },
  carImgs: [
    { id: 'i1', url: '/images/cars/c1.png' },
    { id: 'i2', url: '/images/cars/c2.png' },
  ],
  lastApproveRemark: '图片不清晰',
};

/**
 * One write request as the mocks saw it. The method tells whether the page went through postAsync
 * or putAsync.
 */
interface Sent {
  method: string;
  path: string;
  body: Record<string, unknown>;
}

let sent: Sent[];
/**
 * The mocks call these two reply functions anew for every request, so a test can replace one
 * before opening the page or between two submissions.
 */
let rowReply: () => Promise<ResponseData>;
let manageReply: () => Promise<ResponseData>;
let warn: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  ScreenUtil.init({ width: 392, height: 800 });
  sent = [];
  rowReply = async () => new ResponseData(0, 'success', ROW);
  manageReply = async () => new ResponseData(0, 'success', 'new001');
  // Two reads are known: the machine-type table and a listing's row. Any other path is rejected,
  // so a request the tests did not foresee does not pass for an empty answer.
  vi.spyOn(WebRequest.instance, 'getAsync').mockImplementation(async (path) => {
    if (path === '/api/Car/params') return new ResponseData(0, 'success', TABLE);
    if (path.startsWith('/api/car/manage/row/')) return rowReply();
    throw new RequestError('unexpected', path);
  });
  // The request is recorded before its reply is produced. `sent` therefore also counts submissions
  // that are still waiting, are refused or end in an error.
  vi.spyOn(WebRequest.instance, 'postAsync').mockImplementation(async (path, data) => {
    sent.push({ method: 'POST', path, body: data as Record<string, unknown> });
    return manageReply();
  });
  vi.spyOn(WebRequest.instance, 'putAsync').mockImplementation(async (path, data) => {
    sent.push({ method: 'PUT', path, body: data as Record<string, unknown> });
    return manageReply();
  });
  // Keeps the expected warnings out of the test output and records them, so the tests without an
  // answer can wait for the message.
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  // The spies sit on objects shared by the whole module graph, such as WebRequest.instance and
  // console; left in place they would reach into the next test.
  vi.restoreAllMocks();
});

/**
 * Holds the root page's build context, taken while it renders, because the hook cannot be called
 * from `open` itself.
 */
let rootCtx: BuildContext | undefined;
function Root() {
  rootCtx = useBuildContext();
  return <div>root</div>;
}

/** Opens the page above a root page, as its openers push it; answers what it closed with. */
async function open(
  props: PageProps['CarPublishPage'],
  region?: LocationDto,
  machineTypes = new MachineTypeModel(),
) {
  // The region goes into the model before anything is rendered, so a new form finds it while it
  // opens. Without a region the model's data stays undefined.
  const location = new LocationModel();
  location.data = region;
  const h = renderWithApp(<Root />, { models: [location, machineTypes] });
  let result!: Promise<unknown>;
  // The push is started but not awaited, since its promise settles when the page closes. It is
  // also handed back inside an object: an async function that returned the bare promise would
  // itself wait for the page to close.
  await act(async () => {
    result = RouteUtils.push(rootCtx!, <CarPublishPage {...props} />);
  });
  return { ...h, result };
}

/** The form reloads the machine-type table on opening; its steps show the server's from the next redraw. */
const tableLoaded = () => waitFor(() => expect(readModel(MachineTypeModel).items).toHaveLength(TABLE.length));
const page = () => screen.getByTestId('car-publish-page');
const step = () => Number(screen.getByTestId('publish-steps').dataset.current);
/**
 * The async act lets state updates and settled promises that follow the click run before the next
 * line looks at the page.
 */
const tap = async (el: HTMLElement) => {
  await act(async () => {
    fireEvent.click(el);
  });
};
/** A submission's loading toast stands from the tap until the form has been checked and sent. */
const submitting = () => readModel(ToastModel).entries.some((e) => e.kind === 'loading' && !e.leaving);
/**
 * For submissions that are answered straight away. The tests that hold an upload or a reply open
 * tap the button directly, because they need to act while the submission is still under way.
 */
const submit = async () => {
  await tap(within(page()).getByTestId('publish-submit'));
  await waitFor(() => expect(submitting()).toBe(false));
};
/**
 * Waits for the dialog to appear; where a test expects it at once or not at all, it queries the
 * test id without waiting.
 */
const dialog = () => screen.findByTestId('alert-dialog');
const next = () => tap(within(page()).getByTestId('publish-next'));
const back = () => tap(within(page()).getByTestId('publish-back'));
const choose = (label: string) => tap(within(page()).getByText(label));
const input = (testId: string) => within(screen.getByTestId(testId)).getByRole('textbox') as HTMLInputElement;
/**
 * One change event carries the whole new text, so it replaces what the input held; an empty string
 * empties it.
 */
const type = (testId: string, text: string) =>
  act(() => {
    fireEvent.change(input(testId), { target: { value: text } });
  });
/**
 * Lists the ids of step 2 in document order. The two prefixes keep the page's own rows and drop
 * the ids of nested controls such as td-select and field-row.
 */
const rowLabels = () =>
  [...screen.getByTestId('car-publish-step2').querySelectorAll('[data-testid]')]
    .map((e) => (e as HTMLElement).dataset.testid)
    .filter((id) => id?.startsWith('car-publish-') || id?.startsWith('publish-'));
const fieldKeys = () => screen.queryAllByTestId('field-row').map((r) => r.dataset.key);

/** Picks an entry of the open wheel picker and confirms it. */
async function pickOption(row: HTMLElement, label: string) {
  await tap(within(row).getByTestId('td-select'));
  const pickers = document.querySelectorAll<HTMLElement>('.adm-picker');
  // More than one picker may be in the document, so the last one is taken as the one just opened.
  const picker = pickers[pickers.length - 1]!;
  const item = [...picker.querySelectorAll<HTMLElement>('.adm-picker-view-column-item')].find(
    (e) => e.textContent === label,
  );
  if (!item) throw new Error(`no option ${label}`);
  // The kit hands the wheel's change on from a timer, run here on fake time.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  try {
    fireEvent.click(item);
    await act(() => vi.advanceTimersByTimeAsync(20));
  } finally {
    // Restored even when the click fails; otherwise the waits after it, here and in later tests,
    // would hang on a clock that nobody advances.
    vi.useRealTimers();
  }
  await tap(within(picker).getByText('确定'));
  await waitFor(() => expect(row).toHaveTextContent(label));
}

/**
 * The defaults lead to M1, whose sub types come as a select. 装载机 leads to M2, which has none and
 * gets a text input instead.
 */
async function toStep2(tradeLabel = '我要卖车', machine = '混凝土设备') {
  await tableLoaded();
  await choose(tradeLabel);
  await next();
  await choose(machine);
  await next();
}

describe('year options', () => {
  it('are this year and the 15 before it, newest first', () => {
    // Months count from 0, so this is June 2026. Sixteen entries with the current year included
    // end at 2026 - 15 = 2011.
    const years = loadYearOptions(new Date(2026, 5, 1));
    expect(years).toHaveLength(16);
    expect([years[0], years[15]]).toEqual(['2026', '2011']);
  });
});

describe('the step machine', () => {
  it.each([
    [undefined, ['我要卖车', '我要买车']],
    [true, ['我要出租', '我要租车']],
  ])('onlyLease %s offers %j', async (onlyLease, labels) => {
    await open({ onlyLease });
    const cards = within(page()).getAllByTestId('publish-choice');
    // A card's text is its title followed by its subtitle. All four titles are four characters
    // long, so the slice cuts out exactly the title.
    expect(cards.map((c) => c.textContent?.slice(0, 4))).toEqual(labels);
    expect(screen.getByText('发布车机')).toBeInTheDocument();
    expect(screen.queryByTestId('publish-back')).toBeNull();
  });

  it('asks for each choice, and stepping back clears what the step had chosen', async () => {
    await open({});
    await tableLoaded();
    await next();
    expect(Toast.shownTexts).toEqual(['请先选择交易类型']);
    expect(step()).toBe(0);
    await choose('我要卖车');
    await next();
    expect(step()).toBe(1);
    expect(screen.getByTestId('publish-steps')).toHaveTextContent('卖车');

    await back();
    expect(step()).toBe(0);
    // Leaving step 1 backwards dropped the trade type, so no card is marked and the next tap is
    // refused just as on a fresh form.
    expect(within(page()).queryAllByRole('radio', { checked: true })).toHaveLength(0);
    await next();
    expect(Toast.shownTexts.at(-1)).toBe('请先选择交易类型');

    await choose('我要买车');
    await next();
    // This second tap already lands on step 1, where no machine type has been chosen, so the page
    // stays there.
    await next();
    expect(Toast.shownTexts.at(-1)).toBe('请先选择车机类型');
    expect(step()).toBe(1);
    await choose('混凝土设备');
    await next();
    expect(step()).toBe(2);
    expect(screen.getByTestId('publish-steps')).toHaveTextContent('混凝土设备');
    // A listing that seeks to buy gets the full set of rows, the same as one that sells.
    expect(rowLabels()).toEqual([
      'car-publish-subtype',
      'publish-address',
      'car-publish-year',
      'car-publish-brand',
      'car-publish-carno',
      'car-publish-price',
      'publish-images',
      'publish-remark',
      'publish-remark-count',
      'car-publish-fields',
      'publish-submit',
    ]);

    // Two values with different fates are entered: the brand, which going back leaves alone, and a
    // server-described field, which it clears.
    await type('car-publish-brand', '三一');
    await act(() => {
      fireEvent.change(within(screen.getByTestId('car-publish-fields')).getByRole('textbox'), {
        target: { value: '300' },
      });
    });
    await back();
    expect(step()).toBe(1);
    expect(screen.getByTestId('publish-steps')).not.toHaveTextContent('混凝土设备');
    await next();
    expect(Toast.shownTexts.at(-1)).toBe('请先选择车机类型');
    await choose('混凝土设备');
    await next();
    expect(input('car-publish-brand').value).toBe('三一');
    // The server-described values went with the machine type.
    expect(within(screen.getByTestId('car-publish-fields')).getByRole('textbox')).toHaveValue('');
  });

  it('a sub-type choice changes the rows below at once and keeps the values of the other sub type', async () => {
    await open({});
    await toStep2();
    // Without a sub type M1 brings its common field alone. Choosing 泵车 puts that sub type's own
    // field after it.
    expect(fieldKeys()).toEqual(['工作小时']);
    const subType = screen.getByTestId('car-publish-subtype');
    await pickOption(subType, '泵车');
    expect(fieldKeys()).toEqual(['工作小时', '臂架长度']);
    await act(() => {
      fireEvent.change(screen.getAllByTestId('field-row')[1]!.querySelector('input')!, {
        target: { value: '37' },
      });
    });
    await pickOption(subType, '搅拌车');
    expect(fieldKeys()).toEqual(['工作小时', '罐体容积']);
    // Changing the sub type replaces the field rows and their controllers but not the form's spec
    // values. The 37 typed under 泵车 therefore outlives the visit to 搅拌车 and fills the rebuilt row.
    await pickOption(subType, '泵车');
    expect(screen.getAllByTestId('field-row')[1]!.querySelector('input')).toHaveValue('37');
  });

  it('a seek-lease listing shows four rows and goes with the price "0"', async () => {
    await open({ onlyLease: true });
    await toStep2('我要租车', '装载机');
    expect(rowLabels()).toEqual([
      'car-publish-subtype',
      'publish-address',
      'car-publish-brand',
      'publish-remark',
      'publish-remark-count',
      'publish-submit',
    ]);
    // No sub types: a text input.
    await type('car-publish-subtype', 'ZL50');
    await submit();
    expect(sent).toHaveLength(1);
    // No price was entered, and this kind of listing has no row for one; the "0" is put in when
    // the form is submitted.
    expect(sent[0]!.body).toMatchObject({ tradeType: 'Lease', mainType: 'M2', subType: 'ZL50', price: '0' });
  });
});

describe('step 2', () => {
  it('presets the region, toasts the check in order, clears emptied inputs and sends once', async () => {
    const region = new LocationDto({ provinceName: '江苏省', cityName: '南京市' });
    const { result, navigator } = await open({}, region);
    await toStep2();
    expect(screen.getByTestId('publish-address')).toHaveTextContent('江苏省/南京市');
    // The check stops at the first rule that fails. The next three submissions walk through that
    // order: no price, then "12万", which is no number, then a proper price without a picture.
    await submit();
    expect(Toast.shownTexts.at(-1)).toBe('请输入报价');
    await type('car-publish-price', '12万');
    await submit();
    expect(Toast.shownTexts.at(-1)).toBe('报价必须为数字');
    await type('car-publish-price', '12.5');
    await submit();
    expect(Toast.shownTexts.at(-1)).toBe('请至少上传一张图片');
    expect(sent).toHaveLength(0);

    // The number is emptied by a change event and the brand by the clear button. Both have to
    // reach the server as null, just like rows that were never touched.
    await type('car-publish-carno', 'SN-9');
    await type('car-publish-carno', '');
    await type('car-publish-brand', '三一');
    await act(async () => {
      // The clear button shows while the input has the focus.
      fireEvent.focus(input('car-publish-brand'));
    });
    await act(async () => {
      fireEvent.click(screen.getByTestId('car-publish-brand').querySelector('.adm-input-clear')!);
    });
    expect(input('car-publish-brand').value).toBe('');

    // A picture as the upload row would add it.
    vi.spyOn(WebRequest.instance, 'uploadAsync').mockResolvedValue(
      new ResponseData(0, 'success', { id: 'up1', url: '/uploads/up1.png' }),
    );
    // With the picker and the permission request replaced, the add button yields one file at once.
    // Its upload is answered with the id up1, which the request body must then carry.
    const pickers = await import('@/platform/ImagePicker');
    vi.spyOn(pickers.ImagePicker, 'pickImages').mockResolvedValue([{ path: 'blob:a', name: 'a.png' }]);
    vi.spyOn(pickers.ImagePicker, 'release').mockImplementation(() => {});
    const permission = await import('@/services/PermissionUtil');
    vi.spyOn(permission.PermissionUtil, 'requestPhotos').mockImplementation(async (onGranted) => onGranted());
    await tap(screen.getByTestId('upload-add'));
    await waitFor(() => expect(screen.getAllByTestId('upload-tile')).toHaveLength(1));

    let answer!: (r: ResponseData) => void;
    // The reply is held back so that the second tap falls between sending and answer, the moment
    // at which a double submission could happen.
    manageReply = () => new Promise((r) => (answer = r));
    await tap(within(page()).getByTestId('publish-submit'));
    await waitFor(() => expect(sent).toHaveLength(1));
    await tap(within(page()).getByTestId('publish-submit'));
    await act(async () => answer(new ResponseData(0, 'success', 'new001')));
    const done = await dialog();
    // A second send would have gone before the first was answered.
    expect(sent).toHaveLength(1);
    // The whole body is compared, so a row left empty must be present as null; leaving the member
    // out would fail the test. The price travels as the typed text, the picture by its id.
    expect(sent[0]!.body).toEqual({
      addressProvince: '江苏省',
      addressCity: '南京市',
      remark: null,
      tradeType: 'Supply',
      mainType: 'M1',
      subType: null,
      brandName: null,
      year: null,
      carNo: null,
      price: '12.5',
      specParams: {},
      imgIds: ['up1'],
    });
    expect(done).toHaveTextContent('车机已成功提交，请耐心等待审核');
    await tap(within(done).getByText('确定'));
    // The result tells the opener what happened: false after a new listing, true after a
    // resubmitted edit, undefined after cancelling.
    await expect(result).resolves.toBe(false);
    expect(navigator.routes).toHaveLength(1);
  });

  it('the region row opens the picker at "110000"; leaving it without a city keeps the address', async () => {
    const { LocationPickerUtil } = await import('@/components/location/LocationPickerUtil');
    const picker = vi.spyOn(LocationPickerUtil, 'openPicker');
    await open({}, new LocationDto({ provinceName: '江苏省', cityName: '南京市' }));
    await toStep2();
    const row = screen.getByTestId('publish-address');
    // A picker that returns without calling its callback plays the user who leaves without
    // choosing a city.
    picker.mockImplementationOnce(async () => {});
    await tap(within(row).getByTestId('td-form-item'));
    expect(row).toHaveTextContent('江苏省/南京市');
    picker.mockImplementationOnce(async (_ctx, _code, onPick) => {
      onPick({ provinceName: '河北省', cityName: '石家庄市' });
    });
    await tap(within(row).getByTestId('td-form-item'));
    expect(row).toHaveTextContent('河北省/石家庄市');
    // The second argument is the code the picker starts at. It is the same both times although the
    // form already holds an address, so it does not follow the address.
    expect(picker.mock.calls.map((c) => c[1])).toEqual(['110000', '110000']);
  });

  it('a refusal and no answer keep the form and close the loading toast', async () => {
    await open({ onlyLease: true });
    await toStep2('我要租车', '装载机');
    // A non-zero code is an answer that refuses, while the thrown RequestError below means no
    // answer came. The page must survive both, and both count in `sent`.
    manageReply = async () => new ResponseData(1, '不行', null);
    await submit();
    manageReply = async () => {
      throw new RequestError('no answer', '/api/car/Manage');
    };
    await submit();
    expect(sent).toHaveLength(2);
    // The unanswered submission is logged after the point where a confirmation would have opened.
    await waitFor(() => expect(warn).toHaveBeenCalledWith('publishing failed', 'no answer'));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    await waitFor(() => expect(screen.queryByTestId('toast-spinner')).toBeNull());
    expect(step()).toBe(2);
  });

  it('the remark keeps at most 500 UTF-16 units and counts them', async () => {
    await open({ onlyLease: true });
    await toStep2('我要租车', '装载机');
    const area = within(screen.getByTestId('publish-remark')).getAllByRole('textbox')[0]!;
    await act(() => {
      // The 499 characters take one unit each and the emoji takes two, 501 in all. A cut at 500
      // would leave half of a surrogate pair, so the emoji goes as a whole and 499 remain.
      fireEvent.change(area, { target: { value: `${'字'.repeat(499)}😀` } });
    });
    expect(area).toHaveValue('字'.repeat(499));
    expect(screen.getByTestId('publish-remark-count')).toHaveTextContent('499/500');
  });
});

describe('cancelling', () => {
  it.each([
    [{}, '取消发布', '取消发布？'],
    [{ id: 'car042' }, '取消编辑', '取消编辑?'],
  ] as const)('%j asks "%s" first and closes without a result', async (props, button, question) => {
    const { result, navigator } = await open(props);
    // An edit opens with the review notice once its row has loaded.
    if ('id' in props) await tap(within(await dialog()).getByText('知道了'));
    const cancel = within(page()).getByTestId('publish-cancel');
    expect(cancel).toHaveTextContent(button);
    await tap(cancel);
    let confirm = screen.getByTestId('alert-dialog');
    expect(confirm).toHaveTextContent('确认');
    expect(confirm).toHaveTextContent(question);
    // Declining comes first, to show that the page stays open and its button works again; the
    // second round confirms.
    await tap(within(confirm).getByText('取消'));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    await tap(cancel);
    confirm = screen.getByTestId('alert-dialog');
    await tap(within(confirm).getByText('确定'));
    await expect(result).resolves.toBeUndefined();
    expect(navigator.routes).toHaveLength(1);
    expect(sent).toHaveLength(0);
  });
});

describe('editing', () => {
  it('fills the form from the row, then shows "审核失败" over it; "重新提交" closes with true', async () => {
    const { result } = await open({ id: 'car042' });
    // The notice opens after the row has been loaded, so waiting for it also guarantees that the
    // fields checked below are filled.
    const notice = await dialog();
    expect(screen.getByText('编辑车机')).toBeInTheDocument();
    expect(step()).toBe(2);
    // The stored number 12 is shown with ".0", and the resubmission below sends that text rather
    // than the number.
    expect(input('car-publish-price').value).toBe('12.0');
    expect(screen.getByTestId('car-publish-year')).toHaveTextContent('2019');
    expect(screen.getByTestId('car-publish-subtype')).toHaveTextContent('泵车');
    expect(screen.getAllByTestId('upload-tile').map((t) => t.dataset.fileId)).toEqual(['i1', 'i2']);
    expect(fieldKeys()).toEqual(['工作小时', '臂架长度']);
    expect(notice).toHaveTextContent('审核失败');
    expect(notice).toHaveTextContent('图片不清晰');
    await tap(within(notice).getByText('知道了'));

    await submit();
    expect(sent[0]!.method).toBe('PUT');
    // Member order counts here too: in an edit's body the id comes first.
    expect(Object.keys(sent[0]!.body)[0]).toBe('id');
    expect(sent[0]!.body).toMatchObject({ id: 'car042', price: '12.0', year: '2019', imgIds: ['i1', 'i2'] });
    const done = await dialog();
    expect(done).toHaveTextContent('车机已重新提交，请耐心等待审核');
    await tap(within(done).getByText('确定'));
    await expect(result).resolves.toBe(true);
  });

  it('another main type clears the sub type; the same one keeps it', async () => {
    // A blank remark keeps the notice away, which would otherwise lie over the steps this test
    // walks through.
    rowReply = async () => new ResponseData(0, 'success', { ...ROW, lastApproveRemark: '' });
    await open({ id: 'car042' });
    await waitFor(() => expect(screen.getByTestId('car-publish-subtype')).toHaveTextContent('泵车'));
    // Going back drops the main type, so M1 has to be chosen again. It equals the loaded row's
    // type, and 泵车 stays.
    await back();
    await choose('混凝土设备');
    await next();
    expect(screen.getByTestId('car-publish-subtype')).toHaveTextContent('泵车');
    await back();
    // M2 differs from the loaded M1, so the sub type is cleared. As M2 has no sub types, the row
    // is now a text input, and its value can be read as one.
    await choose('装载机');
    await next();
    expect(input('car-publish-subtype').value).toBe('');
    // React runs the loaded form's effects, the notice's among them, before any later redraw.
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  it.each([
    ['a refusal', 'car042', async () => new ResponseData(1, '车机不存在或无权查看', null)],
    ['data that is no record', 'car042', async () => new ResponseData(0, 'success', [1])],
    ['an id that is no path segment', '..', async () => new ResponseData(0, 'success', ROW)],
  ])('%s closes the page a second later', async (_n, id, reply) => {
    rowReply = reply;
    // The clock is faked before the page opens, because the closing delay starts while the row is
    // being loaded.
    vi.useFakeTimers();
    try {
      const { navigator } = await open({ id });
      // The mocked replies settle without using up clock time, so the delay can be pinned to the
      // millisecond: open after 999, closed after 1000.
      await act(() => vi.advanceTimersByTimeAsync(999));
      expect(screen.getByTestId('td-center-loading')).toBeInTheDocument();
      expect(navigator.routes).toHaveLength(2);
      await act(() => vi.advanceTimersByTimeAsync(1));
      expect(navigator.routes).toHaveLength(1);
      const rowsAsked = vi
        .mocked(WebRequest.instance.getAsync)
        .mock.calls.filter(([path]) => path.startsWith('/api/car/manage/row/'));
      // The id ".." is turned down before any request is made; the other two cases ask the server
      // once.
      expect(rowsAsked).toHaveLength(id === '..' ? 0 : 1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a resubmission tapped while a picture uploads waits for it and sends its id', async () => {
    const pickers = await import('@/platform/ImagePicker');
    vi.spyOn(pickers.ImagePicker, 'pickImages').mockResolvedValue([{ path: 'blob:a', name: 'a.png' }]);
    vi.spyOn(pickers.ImagePicker, 'release').mockImplementation(() => {});
    const permission = await import('@/services/PermissionUtil');
    vi.spyOn(permission.PermissionUtil, 'requestPhotos').mockImplementation(async (onGranted) => onGranted());
    let answer!: (r: ResponseData) => void;
    // The upload stays open until `answer` is called, which leaves room for the tap on submit.
    const upload = vi
      .spyOn(WebRequest.instance, 'uploadAsync')
      .mockImplementation(() => new Promise((r) => (answer = r)));
    await open({ id: 'car042' });
    await tap(within(await dialog()).getByText('知道了'));
    await tap(screen.getByTestId('upload-add'));
    // The pick is handed to the form in the same step that starts its upload.
    await waitFor(() => expect(upload).toHaveBeenCalledTimes(1));
    await tap(within(page()).getByTestId('publish-submit'));
    // The picture has no id yet, so nothing may go out at this point.
    expect(sent).toEqual([]);
    // The answer alone sets the waiting submission going, with no second tap. The new id follows
    // the two the listing already had.
    await act(async () => answer(new ResponseData(0, 'success', { id: 'up1', url: '/uploads/up1.png' })));
    await dialog();
    expect(sent).toHaveLength(1);
    expect(sent[0]!.body).toMatchObject({ id: 'car042', imgIds: ['i1', 'i2', 'up1'] });
  });

  it('no answer leaves the loading view', async () => {
    rowReply = async () => {
      throw new RequestError('no answer', '/api/car/manage/row/car042');
    };
    // The faked clock also moves along with real time, so polling waits can still finish while the
    // test skips ahead.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const { navigator } = await open({ id: 'car042' });
      // Past the delay after which a refused row closes the form.
      await act(() => vi.advanceTimersByTimeAsync(1200));
      expect(warn).toHaveBeenCalledWith('loading a listing failed', 'no answer');
      // A refused row would have closed the page by now. A missing answer does not: the loading
      // view stays and the route remains on the stack.
      expect(screen.getByTestId('td-center-loading')).toBeInTheDocument();
      expect(navigator.routes).toHaveLength(2);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('a prepared form', () => {
  it('starts at step 2 with its values; a sub type no option has still shows', async () => {
    const machineTypes = new MachineTypeModel();
    // The table is loaded before the page opens, because a prepared form looks up its sub types
    // and fields while it is opening.
    await machineTypes.reload();
    const init = Object.assign(new CarVo(), {
      tradeType: 'LeaseOut',
      mainType: 'M1',
      subType: '不限',
      brandName: '不限',
      remark: '年限 : 不限',
    });
    await open({ onlyLease: true, initVo: init }, undefined, machineTypes);
    expect(step()).toBe(2);
    // M1 offers 泵车 and 搅拌车, so 不限 matches no option of the select and must be shown from the
    // form's value.
    expect(screen.getByTestId('car-publish-subtype')).toHaveTextContent('不限');
    expect(input('car-publish-brand').value).toBe('不限');
    expect(screen.getByTestId('publish-steps')).toHaveTextContent('出租');
    expect(screen.queryAllByTestId('upload-tile')).toHaveLength(0);
  });
});
