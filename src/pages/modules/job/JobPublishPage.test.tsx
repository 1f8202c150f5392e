/*
 * Drives the job form through the app's own navigation while the GET, POST and PUT calls of
 * `WebRequest` are replaced by mocks, then checks the messages shown, the bodies sent and the
 * value the page closes with. `open` pushes the page from a mounted root and returns the push's
 * promise; the other helpers type, pick and submit as a user would. Writes collect in `sent`, and
 * `rowReply` decides how an edit's row arrives. Both are reset before a test runs, so a test that
 * needs another reply must assign it before calling `open`.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Toast } from '@/components/toast/Toast';
import { ToastModel } from '@/components/toast/ToastModel';
import { useBuildContext, type BuildContext } from '@/navigation/AppNavigator';
import type { PageProps } from '@/app/PageRegistry';
import { RouteUtils } from '@/navigation/RouteUtils';
import { LocationModel } from '@/services/location/LocationModel';
import { RequestError } from '@/services/request/RequestError';
import { ResponseData } from '@/services/request/ResponseData';
import { WebRequest } from '@/services/request/WebRequest';
import { renderWithApp } from '@/testing/renderWithApp';
import { readModel } from '@/utils/models';
import { ScreenUtil } from '@/utils/ScreenUtil';
import { JobPublishPage } from './JobPublishPage';

/**
 * A vacancy that nevertheless has a head count: the form hides that field for Supply, so this row
 * can show whether the hidden value survives an edit. The count is a number here but travels back
 * as text.
 */
const ROW = {
  id: 'j017',
  tradeType: 'Supply',
  jobName: '挖机司机',
  workExperience: '3-5年',
  expectedSalary: '面议',
  personCount: 4,
  addressProvince: '山东省',
  addressCity: '济南市',
  remark: null,
  lastApproveRemark: '信息不完整',
};

let sent: { method: string; body: Record<string, unknown> }[];
let rowReply: () => Promise<ResponseData>;

beforeEach(() => {
  ScreenUtil.init({ width: 392, height: 800 });
  sent = [];
  rowReply = async () => new ResponseData(0, 'success', ROW);
  // `rowReply` is looked up when the request is made, so a test can swap it after this mock is
  // installed. Any GET outside the edit-row path is rejected.
  vi.spyOn(WebRequest.instance, 'getAsync').mockImplementation(async (path) => {
    if (path.startsWith('/api/job/manage/row/')) return rowReply();
    throw new RequestError('unexpected', path);
  });
  vi.spyOn(WebRequest.instance, 'postAsync').mockImplementation(async (_path, data) => {
    sent.push({ method: 'POST', body: data as Record<string, unknown> });
    return new ResponseData(0, 'success', 'jnew001');
  });
  vi.spyOn(WebRequest.instance, 'putAsync').mockImplementation(async (_path, data) => {
    sent.push({ method: 'PUT', body: data as Record<string, unknown> });
    return new ResponseData(0, 'success', 'j017');
  });
});
afterEach(() => vi.restoreAllMocks());

/**
 * Filled when `Root` renders, which lets `open` push a page from outside a component. It must not
 * be read before `renderWithApp` has run.
 */
let rootCtx: BuildContext | undefined;
function Root() {
  rootCtx = useBuildContext();
  return <div>root</div>;
}

async function open(props: PageProps['JobPublishPage']) {
  renderWithApp(<Root />, { models: [new LocationModel()] });
  // The promise is handed back inside an object. Returned bare from an async function it would be
  // adopted, and `await open(...)` would then wait until the page closes.
  let result!: Promise<unknown>;
  await act(async () => {
    result = RouteUtils.push(rootCtx!, <JobPublishPage {...props} />);
  });
  return { result };
}

const page = () => screen.getByTestId('job-publish-page');
const tap = async (el: HTMLElement) => {
  await act(async () => {
    fireEvent.click(el);
  });
};
/** A submission's loading toast stands from the tap until the form has been checked and sent. */
const submitting = () => readModel(ToastModel).entries.some((e) => e.kind === 'loading' && !e.leaving);
/**
 * Waits for the loading toast to go, so that what follows sees the outcome of this submission and
 * not its middle.
 */
const submit = async () => {
  await tap(within(page()).getByTestId('publish-submit'));
  await waitFor(() => expect(submitting()).toBe(false));
};
const dialog = () => screen.findByTestId('alert-dialog');
const type = (key: string, text: string) =>
  act(() => {
    fireEvent.change(within(screen.getByTestId(`publish-field-${key}`)).getByRole('textbox'), {
      target: { value: text },
    });
  });

async function pickOption(key: string, label: string) {
  await tap(within(screen.getByTestId(`publish-field-${key}`)).getByTestId('td-select'));
  // A picker opened for an earlier field may still be in the document, so the last one is taken as
  // the one just opened.
  const pickers = document.querySelectorAll<HTMLElement>('.adm-picker');
  const picker = pickers[pickers.length - 1]!;
  const item = [...picker.querySelectorAll<HTMLElement>('.adm-picker-view-column-item')].find(
    (e) => e.textContent === label,
  );
  // The kit hands the wheel's change on from a timer, run here on fake time.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  try {
    fireEvent.click(item!);
    await act(() => vi.advanceTimersByTimeAsync(20));
  } finally {
    // Restored even when the click throws, because the `waitFor` below and later tests rely on
    // real timers.
    vi.useRealTimers();
  }
  await tap(within(picker).getByText('确定'));
  await waitFor(() => expect(screen.getByTestId(`publish-field-${key}`)).toHaveTextContent(label));
}

describe('JobPublishPage', () => {
  it.each([
    ['Supply', '发布招聘', ['经验要求', '薪资', '工作地点', '工作描述'], false],
    ['Demand', '发布求职', ['工作经验', '意向薪资', '意向地区', '更多介绍'], true],
  ])('%s: %s', async (tradeType, heading, labels, team) => {
    await open({ tradeType });
    expect(page().querySelector('.app-navbar-title')).toHaveTextContent(heading);
    for (const l of labels) expect(within(page()).getByText(l)).toBeInTheDocument();
    // The head count row is expected for Demand only; for Supply the query gives null and the
    // comparison yields false.
    expect(screen.queryByTestId('publish-field-personCount') !== null).toBe(team);
  });

  it('a request for work: checks in order, then the head count as typed and the picked bands', async () => {
    const { result } = await open({ tradeType: 'Demand' });
    await submit();
    await type('jobName', '泵车操作手');
    await submit();
    await pickOption('workExperience', '1-3年');
    await submit();
    // Three submissions, each with one more field filled, stop at the name, the experience and the
    // salary in turn. The single entry in `sent` after the fourth shows that the refused ones sent
    // nothing.
    expect(Toast.shownTexts).toEqual(['职位名称必填', '请选择工作经验', '请选择意向薪资']);
    await pickOption('expectedSalary', '面议');
    await type('personCount', 'abc');
    await submit();
    expect(sent).toEqual([
      {
        method: 'POST',
        body: {
          addressProvince: null,
          addressCity: null,
          remark: null,
          tradeType: 'Demand',
          jobName: '泵车操作手',
          workExperience: '1-3年',
          expectedSalary: '面议',
          personCount: 'abc',
        },
      },
    ]);
    const done = await dialog();
    expect(done).toHaveTextContent('职位已成功提交，请耐心等待审核');
    await tap(within(done).getByText('确定'));
    // A creation closes the page with false, while the edit test below expects true.
    await expect(result).resolves.toBe(false);
  });

  it('an edit loads under the indicator, then sends a hidden head count back unchanged', async () => {
    // Holds the reply back, so the loading state can be examined before the row arrives.
    let answer!: (r: ResponseData) => void;
    rowReply = () => new Promise((r) => (answer = r));
    const { result } = await open({ id: 'j017', tradeType: 'Supply' });
    expect(screen.getByTestId('td-center-loading')).toBeInTheDocument();
    expect(screen.queryByTestId('publish-submit')).toBeNull();
    await act(async () => answer(new ResponseData(0, 'success', ROW)));
    // This dialog is dismissed first, since `dialog()` further down looks up the same test id and
    // accepts one match only.
    await tap(within(await dialog()).getByText('知道了'));
    expect(screen.queryByTestId('publish-field-personCount')).toBeNull();
    expect(screen.getByTestId('publish-field-workExperience')).toHaveTextContent('3-5年');
    expect(screen.getByTestId('publish-address')).toHaveTextContent('山东省/济南市');
    await submit();
    expect(sent[0]!.method).toBe('PUT');
    expect(sent[0]!.body).toMatchObject({
      id: 'j017',
      personCount: '4',
      remark: null,
      expectedSalary: '面议',
    });
    await tap(within(await dialog()).getByText('确定'));
    await expect(result).resolves.toBe(true);
  });
});
