/*
 * Tests the two-step accessory form for a new listing and for edits, with the web API replaced by
 * spies. The page is pushed from a stub root, so its result can be checked like that of a real
 * navigation. GET answers come from replaceable functions and PUT bodies are collected in sent,
 * which lets a test compare what was loaded with what goes back. Submitting is asynchronous, so
 * the helpers wait for the loading toast to leave before anything is compared.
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
import { AccessoryPublishPage } from './AccessoryPublishPage';

/**
 * The stored listing that edits load. Its numeric price, null address and picture object each take
 * part in the body comparison below, and its review remark is what brings up the first dialog.
 */
const ROW = {
  id: 'a017',
  tradeType: 'Demand',
  mainType: 'M2',
  accessoryName: '液压泵',
  price: 618,
  addressProvince: null,
  addressCity: null,
  remark: '九成新',
  accessoryImgs: [{ id: 'p1', url: '/images/accessory/p1.png' }],
  lastApproveRemark: '图片不清晰',
};

let sent: { method: string; body: Record<string, unknown> }[];
/**
 * Functions and not fixed values, so a test can swap in another answer or a failure before it
 * opens the page.
 */
let paramsReply: () => Promise<ResponseData>;
let rowReply: () => Promise<ResponseData>;

beforeEach(() => {
  ScreenUtil.init({ width: 392, height: 800 });
  sent = [];
  paramsReply = async () => new ResponseData(0, 'success', []);
  rowReply = async () => new ResponseData(0, 'success', ROW);
  // A path that is not expected fails loudly instead of getting a made-up answer.
  vi.spyOn(WebRequest.instance, 'getAsync').mockImplementation(async (path) => {
    if (path === '/api/Car/params') return paramsReply();
    if (path.startsWith('/api/accessory/manage/row/')) return rowReply();
    throw new RequestError('unexpected', path);
  });
  // Records the body before answering, so the test sees exactly what the form passed to the
  // client.
  vi.spyOn(WebRequest.instance, 'putAsync').mockImplementation(async (_path, data) => {
    sent.push({ method: 'PUT', body: data as Record<string, unknown> });
    return new ResponseData(0, 'success', 'a017');
  });
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Set when the stub root renders; open reads it afterwards to push from a mounted page.
 */
let rootCtx: BuildContext | undefined;
function Root() {
  rootCtx = useBuildContext();
  return <div>root</div>;
}

async function open(props: PageProps['AccessoryPublishPage']) {
  renderWithApp(<Root />, { models: [new LocationModel()] });
  let result!: Promise<unknown>;
  await act(async () => {
    result = RouteUtils.push(rootCtx!, <AccessoryPublishPage {...props} />);
  });
  // Wrapped in an object on purpose: an async function would adopt a bare promise, and open would
  // then not finish until the form was closed.
  return { result };
}

const page = () => screen.getByTestId('accessory-publish-page');
const steps = () => screen.getByTestId('publish-steps');
/**
 * The async act lets promise work started by the tap run before the test goes on.
 */
const tap = async (el: HTMLElement) => {
  await act(async () => {
    fireEvent.click(el);
  });
};
/** A submission's loading toast stands from the tap until the form has been checked and sent. */
const submitting = () => readModel(ToastModel).entries.some((e) => e.kind === 'loading' && !e.leaving);
/**
 * Returns once the loading toast is gone or leaving, whether the form was sent or held back by its
 * checks.
 */
const submit = async () => {
  await tap(within(page()).getByTestId('publish-submit'));
  await waitFor(() => expect(submitting()).toBe(false));
};
const dialog = () => screen.findByTestId('alert-dialog');
/**
 * Reads the key from the surrounding choice element, so the result is a list of machine type keys
 * such as M2.
 */
const checked = () =>
  within(page())
    .queryAllByRole('radio', { checked: true })
    .map((r) => r.closest<HTMLElement>('[data-testid="publish-choice"]')?.dataset.value);

describe('AccessoryPublishPage', () => {
  it('asks for a machine type; back keeps it marked and named, and "下一步" goes on with it', async () => {
    await open({});
    expect(page().querySelector('.app-navbar-title')).toHaveTextContent('发布配件');
    expect(screen.queryByTestId('publish-back')).toBeNull();
    await tap(within(page()).getByTestId('publish-next'));
    // Without a choice the form warns and stays on the first step, index 0.
    expect(Toast.shownTexts).toEqual(['请先选择车机类型']);
    expect(steps().dataset.current).toBe('0');
    await tap(within(page()).getByText('装载机'));
    await tap(within(page()).getByTestId('publish-next'));
    expect(steps().dataset.current).toBe('1');
    expect(steps()).toHaveTextContent('装载机');
    expect(screen.getByTestId('accessory-publish-step1')).toBeInTheDocument();
    expect(within(page()).getByText('所在地')).toBeInTheDocument();

    await tap(within(page()).getByTestId('publish-back'));
    expect(steps().dataset.current).toBe('0');
    expect(steps()).toHaveTextContent('装载机');
    // The choice must survive the way back in the form itself and not just in the step's label.
    expect(checked()).toEqual(['M2']);
    await tap(within(page()).getByTestId('publish-next'));
    expect(steps().dataset.current).toBe('1');
  });

  it('an edit opens on the form step with the stored values; a failed table reload still loads it', async () => {
    // Only the table reload fails; the name still expected below must come from the table already
    // held.
    paramsReply = async () => {
      throw new RequestError('no answer', '/api/Car/params');
    };
    const { result } = await open({ id: 'a017' });
    // The review remark of the loaded row opens a dialog that has to be dismissed first.
    await tap(within(await dialog()).getByText('知道了'));
    expect(page().querySelector('.app-navbar-title')).toHaveTextContent('编辑配件');
    expect(steps().dataset.current).toBe('1');
    expect(steps()).toHaveTextContent('装载机');
    const price = within(screen.getByTestId('publish-field-price')).getByRole('textbox') as HTMLInputElement;
    // The number 618 is shown with one decimal, and the same text is sent as the price.
    expect(price.value).toBe('618.0');
    expect(screen.getAllByTestId('upload-tile').map((t) => t.dataset.fileId)).toEqual(['p1']);
    await submit();
    // An exact match: the stored Demand goes out as Supply, the picture object is reduced to its
    // id, and the review remark is not sent back.
    expect(sent[0]!.body).toEqual({
      id: 'a017',
      addressProvince: null,
      addressCity: null,
      remark: '九成新',
      tradeType: 'Supply',
      mainType: 'M2',
      accessoryName: '液压泵',
      price: '618.0',
      imgIds: ['p1'],
    });
    await tap(within(await dialog()).getByText('确定'));
    // The push settles with true after the confirmation, which tells the opening page that the
    // listing was submitted.
    await expect(result).resolves.toBe(true);
  });

  it('a machine type missing from the table names nothing and still passes', async () => {
    // The key is absent from the table, and the remark is cleared so that no review dialog opens.
    rowReply = async () =>
      new ResponseData(0, 'success', { ...ROW, mainType: 'M99', lastApproveRemark: null });
    await open({ id: 'a017' });
    await waitFor(() => expect(within(page()).getByTestId('publish-submit')).toBeInTheDocument());
    // With no name to show, the step falls back to its general title.
    expect(steps()).toHaveTextContent(/^车机类型/);
    expect(steps()).not.toHaveTextContent('装载机');
    await submit();
    // The unknown key is sent back unchanged, so an edit does not lose it.
    expect(sent[0]!.body).toMatchObject({ mainType: 'M99' });
    // The confirmation comes after the loaded form; a review notice would have opened before it.
    await waitFor(() => expect(screen.getByTestId('alert-dialog')).toHaveTextContent('配件已重新提交'));
    expect(screen.getAllByTestId('alert-dialog')).toHaveLength(1);
  });
});
