/*
 * Drives the car management page through its real list, menus and dialogs, with the HTTP methods
 * replaced by spies. GET answers come from a queue of row lists, so the number of calls and the
 * rows on screen together show whether a reload took place. A fake publish form stands in for the
 * edit page and records the arguments it was opened with. Most tests open the page, wait for the
 * first rows, act on them and then compare queries, request bodies and rows.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useBuildContext } from '@/navigation/AppNavigator';
import { RouteAnimation } from '@/navigation/RouteAnimation';
import { RouteUtils } from '@/navigation/RouteUtils';
import { UserDataDto } from '@/services/podo/UserDataDto';
import { serializeQuery } from '@/services/request/QuerySerializer';
import { RequestError } from '@/services/request/RequestError';
import { ResponseData } from '@/services/request/ResponseData';
import { WebRequest, type QueryMap } from '@/services/request/WebRequest';
import { UserDataModel } from '@/services/UserDataModel';
import { renderWithApp } from '@/testing/renderWithApp';
import { CarManagePage } from './CarManagePage';

type Item = Record<string, unknown>;

/**
 * The id is part of the visible model text, so a test can find row a by 型号a.
 */
const item = (id: string, status: string, tradeType = 'Supply'): Item => ({
  id,
  status,
  tradeType,
  mainType: 'M1',
  subType: `型号${id}`,
  brandName: '三一',
  price: 12,
});

const page = (items: Item[], hasMore = false) =>
  new ResponseData(0, 'success', { pageIndex: 1, pageSize: 15, items, hasMore });

/**
 * Each GET takes the first list off this queue; once it is empty the answer is a page without
 * rows. An unexpected reload would thus empty the screen.
 */
let lists: Item[][];
let get: ReturnType<typeof vi.spyOn>;
let put: ReturnType<typeof vi.spyOn>;
let del: ReturnType<typeof vi.spyOn>;
/**
 * Serialising the recorded query maps lets the tests compare key order, valueless keys and
 * repeated keys as they go on the wire.
 */
const queries = () => get.mock.calls.map((c: unknown[]) => serializeQuery(c[1] as QueryMap | undefined));

beforeEach(() => {
  // Two listings on the shelf, one selling and one buying, and one that failed approval: enough to
  // tell the actions and end states apart.
  lists = [[item('a', 'OnShelf'), item('b', 'ApprovalFailed', 'Demand'), item('c', 'OnShelf', 'Demand')]];
  get = vi
    .spyOn(WebRequest.instance, 'getAsync')
    .mockImplementation(() => Promise.resolve(page(lists.shift() ?? [])));
  put = vi.spyOn(WebRequest.instance, 'putAsync').mockResolvedValue(new ResponseData(0, 'success', null));
  del = vi.spyOn(WebRequest.instance, 'deleteAsync').mockResolvedValue(new ResponseData(0, 'success', null));
});
afterEach(() => vi.restoreAllMocks());

/** The publish form as far as this list cares: it closes with "true" or without a result. */
function FakeForm() {
  const ctx = useBuildContext();
  return (
    <div data-testid="fake-form">
      <button onClick={() => RouteUtils.popOfData(ctx, 'true')}>submitted</button>
      <button onClick={() => RouteUtils.pop(ctx)}>left</button>
    </div>
  );
}

/**
 * Without a login the user model exists but holds no data. The returned formArgs array fills as
 * edit forms are opened, so it must be read after the taps.
 */
function open(onlyLease: boolean | undefined, loggedIn = true) {
  const user = new UserDataModel();
  if (loggedIn) user.data = UserDataDto.fromJson({ id: 'u1' });
  const formArgs: unknown[] = [];
  const h = renderWithApp(<CarManagePage onlyLease={onlyLease} />, {
    models: [user],
    routes: (s) => {
      // Only the publish route is answered here; null leaves other names to the caller.
      if (s.name !== '/car/publish') return null;
      formArgs.push(s.arguments);
      return RouteAnimation.materialRoute(<FakeForm />, { settings: s });
    },
  });
  return { ...h, formArgs };
}

/**
 * Matches part of the text and climbs to the enclosing row. The text can occur more than once,
 * hence the first match. Tests call it again after a change instead of keeping the element.
 */
const rowOf = (text: string) =>
  screen.getAllByText(text, { exact: false })[0]!.closest('[data-testid="manage-swipe-row"]') as HTMLElement;

/**
 * Finds a menu by the title it shows at the moment, which after a choice is the chosen option's
 * label.
 */
const openMenu = (title: string) =>
  fireEvent.click(
    [...document.querySelectorAll('.adm-dropdown-item-title')].find((t) => t.textContent === title)!,
  );

/**
 * Clicks a row's action and answers the confirmation. The answer is looked up inside the dialog,
 * so equal texts elsewhere on the page cannot be hit.
 */
async function action(rowText: string, label: string, answer: '确定' | '取消' = '确定') {
  fireEvent.click(within(rowOf(rowText)).getByText(label));
  const dialog = await screen.findByTestId('alert-dialog');
  await act(async () => fireEvent.click(within(dialog).getByText(answer)));
}

describe('CarManagePage', () => {
  // The first entry of each expected list is the menu's own title, which serves as the choice that
  // removes the filter.
  it.each([
    [true, '我的租赁车机', ['交易类型', '出租', '求租']],
    [false, '我的买卖车机', ['交易类型', '卖车', '买车']],
    [undefined, '我的车机', ['交易类型', '卖车', '买车', '出租', '求租']],
  ])('opened with %s: title %s, trade types %j', async (onlyLease, title, tradeTypes) => {
    open(onlyLease);
    expect(await screen.findByText(title)).toBeInTheDocument();
    openMenu('交易类型');
    const menu = screen.getByTestId('menu-tradeType');
    expect([...menu.querySelectorAll('.adm-list-item-content-main')].map((o) => o.textContent)).toEqual(
      tradeTypes,
    );
    // Unset values are sent as bare keys: undefined leaves "onlyLease" without an equals sign,
    // while false gives "onlyLease=false".
    expect(queries()[0]).toBe(
      `pageIndex=1&pageSize=15&keyword&mainType&tradeType&onlyLease${onlyLease === undefined ? '' : `=${onlyLease}`}&status`,
    );
  });

  it('"审核中" and "卖车" reload page 1 with both review states; "车机状态" drops the status', async () => {
    open(false);
    await screen.findAllByText('型号a', { exact: false });
    openMenu('车机状态');
    await act(async () => fireEvent.click(within(screen.getByTestId('menu-status')).getByText('审核中')));
    openMenu('交易类型');
    await act(async () => fireEvent.click(within(screen.getByTestId('menu-tradeType')).getByText('卖车')));
    // Three calls: the first load and one for each of the two choices.
    await waitFor(() => expect(get).toHaveBeenCalledTimes(3));
    // One menu value becomes two status parameters, and the earlier status choice survives the
    // later trade type choice.
    expect(queries()[2]).toBe(
      'pageIndex=1&pageSize=15&keyword&mainType&tradeType=Supply&onlyLease=false&status=PendingApproval&status=ApprovalFailed',
    );
    // The menu now carries the label of its choice, so it is opened under that name.
    openMenu('审核中');
    await act(async () => fireEvent.click(within(screen.getByTestId('menu-status')).getByText('车机状态')));
    await waitFor(() => expect(get).toHaveBeenCalledTimes(4));
    expect(queries()[3]).toBe(
      'pageIndex=1&pageSize=15&keyword&mainType&tradeType=Supply&onlyLease=false&status',
    );
  });

  it('a superseded answer is dropped: the newest filter shows', async () => {
    let late: (r: ResponseData) => void = () => {};
    // Holds the first GET open and keeps its resolver, so the test decides when the old answer
    // arrives.
    get.mockImplementationOnce(() => new Promise<ResponseData>((r) => (late = r)));
    // The held GET does not touch the queue, so this list goes to the second call, the one the
    // filter sends.
    lists = [[item('new', 'OnShelf')]];
    open(false);
    await waitFor(() => expect(get).toHaveBeenCalledTimes(1));
    openMenu('车机状态');
    await act(async () => fireEvent.click(within(screen.getByTestId('menu-status')).getByText('发布中')));
    await screen.findAllByText('型号new', { exact: false });
    // The first answer arrives after the newer rows are drawn; it must neither replace them nor
    // add to them.
    await act(async () => late(page([item('old', 'OnShelf')])));
    expect(screen.queryAllByText('型号old', { exact: false })).toHaveLength(0);
    expect(screen.getAllByTestId('manage-swipe-row')).toHaveLength(1);
  });

  it('typing sends nothing; submitting and emptying the field reload', async () => {
    open(false);
    await screen.findAllByText('型号a', { exact: false });
    const field = screen.getByPlaceholderText('搜索');
    fireEvent.change(field, { target: { value: '泵车' } });
    // Still the one call of the first load.
    expect(get).toHaveBeenCalledTimes(1);
    await act(async () => fireEvent.keyDown(field, { key: 'Enter', code: 'Enter', keyCode: 13 }));
    await waitFor(() => expect(get).toHaveBeenCalledTimes(2));
    // The keyword is percent-encoded UTF-8: two characters of three bytes each.
    expect(queries()[1]).toContain('keyword=%E6%B3%B5%E8%BD%A6&');
    // Emptying the field is enough; no Enter follows.
    fireEvent.change(field, { target: { value: '' } });
    await waitFor(() => expect(get).toHaveBeenCalledTimes(3));
    expect(queries()[2]).toContain('&keyword=&');
  });

  it('sends nothing while no profile is loaded', async () => {
    open(false, false);
    expect(await screen.findByTestId('no-data-tip')).toBeInTheDocument();
    expect(get).not.toHaveBeenCalled();
  });

  it('actions by status; an accepted one changes its row, a deleted row goes', async () => {
    open(false);
    await screen.findAllByText('型号a', { exact: false });
    const buttons = (text: string) =>
      [...rowOf(text).querySelectorAll('.adm-swipe-action-action-button')].map((b) => b.textContent);
    // A listing on the shelf can be taken down or completed; the one that failed approval can only
    // be deleted.
    expect(buttons('型号a')).toEqual(['下架', '完结']);
    expect(buttons('型号b')).toEqual(['删除']);

    await action('型号a', '下架');
    expect(put).toHaveBeenCalledWith('/api/car/Manage/OffShelf', { list: ['a'] });
    // The queue held one list, so a reload here would have left no rows: the new state comes from
    // changing the row in place.
    await waitFor(() =>
      expect(within(rowOf('型号a')).getByTestId('car-manage-state')).toHaveTextContent('已下架'),
    );
    expect(buttons('型号a')).toEqual(['删除']);

    await action('型号c', '完结');
    expect(put).toHaveBeenLastCalledWith('/api/car/Manage/Complete', { list: ['c'] });
    // Row c is a buying listing, so completing it reads as bought.
    await waitFor(() =>
      expect(within(rowOf('型号c')).getByTestId('car-manage-state')).toHaveTextContent('已购'),
    );

    // Cancelling comes first, to show that the request depends on the confirmation.
    await action('型号b', '删除', '取消');
    expect(del).not.toHaveBeenCalled();
    await action('型号b', '删除');
    expect(del).toHaveBeenCalledWith('/api/car/Manage', { list: ['b'] });
    await waitFor(() => expect(screen.queryAllByText('型号b', { exact: false })).toHaveLength(0));
    // Rows a and c remain, still without a reload.
    expect(screen.getAllByTestId('manage-swipe-row')).toHaveLength(2);
  });

  // The replacement answer is valid for one call and is set inside the test, after beforeEach has
  // created the spy.
  it.each([
    ['a refusal', () => put.mockResolvedValueOnce(new ResponseData(1, '不能下架', null))],
    ['no answer', () => put.mockRejectedValueOnce(new RequestError('no answer', '/api/car/Manage/OffShelf'))],
  ])('%s leaves the row as it was and the loading toast goes', async (_name, script) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    script();
    open(false);
    await screen.findAllByText('型号a', { exact: false });
    await action('型号a', '下架');
    // Waiting for the spinner to go ensures that the failed action has ended before the row is
    // checked.
    await waitFor(() => expect(screen.queryByTestId('toast-spinner')).toBeNull());
    expect(within(rowOf('型号a')).getByTestId('car-manage-state')).toHaveTextContent('在售中');
    expect(screen.getAllByTestId('manage-swipe-row')).toHaveLength(3);
  });

  it('while an action waits, other actions and rows do nothing', async () => {
    let answer: (r: ResponseData) => void = () => {};
    // The PUT stays pending until answer is called, which keeps the first action running while the
    // other taps are tried.
    put.mockReturnValueOnce(new Promise<ResponseData>((r) => (answer = r)));
    const h = open(false);
    await screen.findAllByText('型号a', { exact: false });
    await action('型号a', '下架');
    fireEvent.click(within(rowOf('型号c')).getByText('下架'));
    fireEvent.click(rowOf('型号b').querySelector('[data-testid="manage-row"]')!);
    // Lets pending promise work run, so a dialog or page opened by those taps would be there to be
    // found.
    await act(async () => {});
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    expect(h.navigator.routes).toHaveLength(1);
    await act(async () => answer(new ResponseData(0, 'success', null)));
    // Row c's tap was dropped, not queued: nothing more is sent once the first action ends.
    expect(put).toHaveBeenCalledTimes(1);
  });

  it('editing: the notice first for a listing on the shelf; "true" reloads page 1, leaving does not', async () => {
    // A second list is queued for the one reload expected, the one after the submitted form.
    lists.push([item('a', 'PendingApproval')]);
    const h = open(false);
    await screen.findAllByText('型号a', { exact: false });
    const tap = (text: string) => fireEvent.click(rowOf(text).querySelector('[data-testid="manage-row"]')!);

    tap('型号a');
    const notice = await screen.findByTestId('alert-dialog');
    expect(notice).toHaveTextContent('已上架的车机编辑后，需重新审核才能上架，请知晓！');
    expect(
      within(notice)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['确定']);
    // Back closes the notice and opens nothing.
    await act(async () => h.navigator.pop());
    // One route is left, the list itself, and the form was not opened.
    await waitFor(() => expect(h.navigator.routes).toHaveLength(1));
    expect(h.formArgs).toHaveLength(0);

    // Row b is not on the shelf, so its form opens without the notice.
    tap('型号b');
    await screen.findByTestId('fake-form');
    expect(h.formArgs).toEqual([{ id: 'b', onlyLease: false }]);
    await act(async () => fireEvent.click(screen.getByText('left')));
    await waitFor(() => expect(h.navigator.routes).toHaveLength(1));
    // The form closed without a result, so the count is still that of the first load.
    expect(get).toHaveBeenCalledTimes(1);

    tap('型号a');
    await act(async () =>
      fireEvent.click(within(await screen.findByTestId('alert-dialog')).getByText('确定')),
    );
    await screen.findByTestId('fake-form');
    expect(h.formArgs.at(-1)).toEqual({ id: 'a', onlyLease: false });
    await act(async () => fireEvent.click(screen.getByText('submitted')));
    // The result "true" is what triggers the second GET.
    await waitFor(() => expect(get).toHaveBeenCalledTimes(2));
    expect(queries()[1]).toMatch(/^pageIndex=1&/);
    // Three rows become one: the reload replaces the list instead of appending to it.
    await waitFor(() => expect(screen.getAllByTestId('manage-swipe-row')).toHaveLength(1));
  });
});
