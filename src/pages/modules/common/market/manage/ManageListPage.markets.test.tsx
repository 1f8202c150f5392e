/*
 * Runs the management lists of the goods, job and accessory markets as rendered pages, with the
 * get, put and delete calls of the shared request client replaced by spies. One table of cases
 * feeds the same scenarios to the three markets, and a second group checks shared rules on a
 * single market each. A test queues list replies, opens the page, works it through menus, swipe
 * buttons and the search field, then reads back the requests in the order they were made. The
 * reply queue must be filled before the step that asks for it, because the spy takes its front
 * entry at call time.
 */
import type { ComponentType } from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { useBuildContext } from '@/navigation/AppNavigator';
import { RouteAnimation } from '@/navigation/RouteAnimation';
import { RouteUtils } from '@/navigation/RouteUtils';
import { UserDataDto } from '@/services/podo/UserDataDto';
import { serializeQuery } from '@/services/request/QuerySerializer';
import { ResponseData } from '@/services/request/ResponseData';
import { WebRequest } from '@/services/request/WebRequest';
import { UserDataModel } from '@/services/UserDataModel';
import { renderWithApp } from '@/testing/renderWithApp';
import { accessoryMarket } from '@/pages/modules/accessory/accessoryMarket';
import { MachineTypeModel } from '@/pages/modules/common/machineType/MachineTypeModel';
import { goodsMarket } from '@/pages/modules/goods/goodsMarket';
import { jobMarket } from '@/pages/modules/job/jobMarket';

type Item = Record<string, unknown>;
type Market = 'goods' | 'job' | 'accessory';

/**
 * What differs between the markets; the scenarios take their texts, paths and expected queries
 * from here.
 */
interface MarketCase {
  market: Market;
  Page: ComponentType;
  title: string;
  /**
   * The status menu first, the type menu second. Each text is also the option that takes its
   * menu's filter off again.
   */
  menus: [string, string];
  /**
   * Used twice: as the parameter's name in the list query and, after "menu-", as the test id of
   * the opened menu.
   */
  typeKey: string;
  /**
   * The expected options in display order, starting with the menu's own name.
   */
  typeOptions: string[];
  /** The second option of the type menu and its value. */
  pick: [string, string];
  base: string;
  form: string;
  notice: string;
  /**
   * Builds a raw list record as a server reply would hold it; the visible name ends with the id,
   * which lets tests find a row by id.
   */
  item: (id: string, status: string | undefined, tradeType?: string) => Item;
}

const CASES: MarketCase[] = [
  {
    market: 'goods',
    Page: goodsMarket.pages.ManagePage!,
    title: '我的货品',
    menus: ['货品状态', '交易类型'],
    typeKey: 'tradeType',
    typeOptions: ['交易类型', '卖货', '找货'],
    pick: ['找货', 'Demand'],
    base: '/api/goods',
    form: '/goods/publish',
    notice: '已上架的货品编辑后，需重新审核才能上架，请知晓！',
    item: (id, status, tradeType = 'Supply') => ({ id, status, tradeType, goodsName: `货品${id}` }),
  },
  {
    market: 'job',
    Page: jobMarket.pages.ManagePage!,
    title: '我的职位',
    menus: ['职位状态', '需求类型'],
    typeKey: 'tradeType',
    typeOptions: ['需求类型', '招聘', '求职'],
    pick: ['招聘', 'Supply'],
    base: '/api/job',
    form: '/job/publish',
    notice: '已上架的岗位编辑后，需重新审核才能上架，请知晓！',
    item: (id, status, tradeType = 'Supply') => ({ id, status, tradeType, jobName: `职位${id}` }),
  },
  {
    market: 'accessory',
    Page: accessoryMarket.pages.ManagePage!,
    title: '我的配件',
    menus: ['配件状态', '车机类型'],
    typeKey: 'mainType',
    typeOptions: ['车机类型', ...new MachineTypeModel().items.map((p) => p.name ?? '')],
    pick: ['装载机', 'M2'],
    base: '/api/Accessory',
    form: '/accessory/publish',
    notice: '已上架的配件编辑后，需重新审核才能上架，请知晓！',
    // The accessory filter works on `mainType`, so the record carries both that and a `tradeType`.
    item: (id, status, tradeType = 'Supply') => ({
      id,
      status,
      tradeType,
      mainType: 'M1',
      accessoryName: `配件${id}`,
    }),
  },
];
const byMarket = (m: Market) => CASES.find((c) => c.market === m)!;

/**
 * A successful list reply. `pageIndex` stays 1 even when it answers a later page; pass `hasMore`
 * as true where the test goes on to scroll for more.
 */
const page = (items: Item[], hasMore = false) =>
  new ResponseData(0, 'success', { pageIndex: 1, pageSize: 15, items, hasMore });

/**
 * Replies still to be handed out, first in, first out. Once it runs dry, a further get receives an
 * empty page with nothing after it.
 */
let lists: ResponseData[];
let get: MockInstance<WebRequest['getAsync']>;
let put: MockInstance<WebRequest['putAsync']>;
let del: MockInstance<WebRequest['deleteAsync']>;
/**
 * The list requests so far as query strings, oldest first; gets to other paths, such as the
 * machine type table, are left out. A parameter without a value appears as a bare name, which
 * differs from "keyword=" for an empty text.
 */
const listQueries = () =>
  get.mock.calls.filter((c) => String(c[0]).endsWith('/Manage/List')).map((c) => serializeQuery(c[1]));

beforeEach(() => {
  lists = [];
  get = vi
    .spyOn(WebRequest.instance, 'getAsync')
    .mockImplementation(() => Promise.resolve(lists.shift() ?? page([])));
  put = vi.spyOn(WebRequest.instance, 'putAsync').mockResolvedValue(new ResponseData(0, 'success', null));
  del = vi.spyOn(WebRequest.instance, 'deleteAsync').mockResolvedValue(new ResponseData(0, 'success', null));
});
afterEach(() => {
  // Puts the real methods back, so that the next test's spies start with no recorded calls.
  vi.restoreAllMocks();
});

/**
 * Takes the place of the publish form and offers its two ways out: "submitted" pops with the data
 * 'true', "left" pops with none.
 */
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
 * Renders a market's management page for a signed-in user. `forms` records each publish route
 * pushed, with its arguments; a test that needs its own machine type table passes the model in.
 */
function open(c: MarketCase, machineTypes = new MachineTypeModel()) {
  const user = new UserDataModel();
  user.data = UserDataDto.fromJson({ id: 'u1' });
  const forms: { name: string; args: unknown }[] = [];
  const h = renderWithApp(<c.Page />, {
    models: [user, machineTypes],
    routes: (s) => {
      if (!s.name?.endsWith('/publish')) return null;
      forms.push({ name: s.name, args: s.arguments });
      return RouteAnimation.materialRoute(<FakeForm />, { settings: s });
    },
  });
  return { ...h, forms };
}

/**
 * Gives an empty array while no row is drawn, so it can be polled inside `waitFor`.
 */
const rows = () => screen.queryAllByTestId('manage-swipe-row');
const titles = () => rows().map((r) => r.querySelector('.market-row-title')?.textContent);
const rowOf = (text: string) =>
  screen.getByText(text).closest('[data-testid="manage-swipe-row"]') as HTMLElement;
const stateOf = (text: string) => within(rowOf(text)).getByTestId('manage-state').textContent;
const buttons = (text: string) =>
  [...rowOf(text).querySelectorAll('.adm-swipe-action-action-button')].map((b) => b.textContent);
const menuTitles = () => [...document.querySelectorAll('.adm-dropdown-item-title')].map((t) => t.textContent);
/**
 * Finds the menu by the title it shows now. A choice replaces that title, so after picking "审核中"
 * the status menu has to be addressed as "审核中".
 */
const openMenu = (title: string) =>
  fireEvent.click(
    [...document.querySelectorAll('.adm-dropdown-item-title')].find((t) => t.textContent === title)!,
  );
/**
 * The option is looked up inside the opened menu only, since the same text may also stand in the
 * menu bar or in a row.
 */
async function choose(title: string, key: string, option: string) {
  openMenu(title);
  await act(async () => fireEvent.click(within(screen.getByTestId(`menu-${key}`)).getByText(option)));
}
/**
 * Presses a row's swipe button and answers the dialog it raises. It doesn't wait for the row to
 * change; callers do that themselves.
 */
async function action(rowText: string, label: string, answer: '确定' | '取消' = '确定') {
  fireEvent.click(within(rowOf(rowText)).getByText(label));
  const dialog = await screen.findByTestId('alert-dialog');
  await act(async () => fireEvent.click(within(dialog).getByText(answer)));
}
const field = () => screen.getByPlaceholderText('搜索');
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });

/**
 * Grows with each call and isn't reset between tests, so each scroll lands on a new position.
 */
let scrolled = 0;
function scrollToEnd() {
  const el = screen.getByTestId('paged-list');
  // The test DOM does no layout, so the sizes are set by hand; `configurable` lets a second call
  // define them again on the same element.
  Object.defineProperty(el, 'scrollHeight', { value: 100_000, configurable: true });
  Object.defineProperty(el, 'clientHeight', { value: 500, configurable: true });
  scrolled += 1;
  // The end is at 100000 - 500 = 99500. The first call gives 99491, 9 short of it, and the second
  // 99492.
  el.scrollTop = 100_000 - 500 - 10 + scrolled;
  fireEvent.scroll(el);
}

describe.each(CASES)('the $market management list', (c) => {
  it('title, filter names, first query without any filter; menu choices go into the query', async () => {
    lists = [page([c.item('a', 'OnShelf')])];
    open(c);
    expect(await screen.findByText(c.title)).toBeInTheDocument();
    expect(menuTitles()).toEqual(c.menus);
    await waitFor(() => expect(titles()).toHaveLength(1));
    // The opening request names all filters but gives them no value.
    expect(listQueries()).toEqual([`pageIndex=1&pageSize=15&keyword&${c.typeKey}&status`]);
    expect(get.mock.calls[0]?.[0]).toBe(`${c.base}/Manage/List`);

    openMenu(c.menus[1]);
    const menu = screen.getByTestId(`menu-${c.typeKey}`);
    expect([...menu.querySelectorAll('.adm-list-item-content-main')].map((o) => o.textContent)).toEqual(
      c.typeOptions,
    );
    await act(async () => fireEvent.click(within(menu).getByText(c.pick[0])));
    await choose(c.menus[0], 'status', '审核中');
    // Here "审核中" is the status menu's current title, left by the choice before.
    await choose('审核中', 'status', '已下架');
    // The same option again refreshes too.
    await choose('已下架', 'status', '已下架');
    await choose('已下架', 'status', c.menus[0]);
    await choose(c.pick[0], c.typeKey, c.menus[1]);
    // The opening request and six choices make seven, the repeated "已下架" included.
    await waitFor(() => expect(listQueries()).toHaveLength(7));
    // Without the opening request. One status option can stand for two statuses, sent as a
    // repeated parameter, and the type filter stays while the status changes.
    expect(listQueries().slice(1)).toEqual([
      `pageIndex=1&pageSize=15&keyword&${c.typeKey}=${c.pick[1]}&status`,
      `pageIndex=1&pageSize=15&keyword&${c.typeKey}=${c.pick[1]}&status=PendingApproval&status=ApprovalFailed`,
      `pageIndex=1&pageSize=15&keyword&${c.typeKey}=${c.pick[1]}&status=Complete&status=OffShelf`,
      `pageIndex=1&pageSize=15&keyword&${c.typeKey}=${c.pick[1]}&status=Complete&status=OffShelf`,
      `pageIndex=1&pageSize=15&keyword&${c.typeKey}=${c.pick[1]}&status`,
      `pageIndex=1&pageSize=15&keyword&${c.typeKey}&status`,
    ]);
    expect(menuTitles()).toEqual(c.menus);
  });

  it('actions by status, sent to the market; an unknown status offers only "删除"', async () => {
    lists = [page([c.item('a', 'OnShelf'), c.item('b', 'PendingApproval'), c.item('c', 'Withdrawn')])];
    open(c);
    await waitFor(() => expect(titles()).toHaveLength(3));
    // Looked up anew at each use, by the id that ends the name.
    const title = (id: string) => titles().find((t) => t?.endsWith(id))!;
    expect(buttons(title('a'))).toEqual(['下架', '完结']);
    expect(buttons(title('b'))).toEqual(['删除']);
    expect(buttons(title('c'))).toEqual(['删除']);
    expect(stateOf(title('c'))).toBe('');

    await action(title('a'), '完结');
    expect(put).toHaveBeenCalledWith(`${c.base}/Manage/Complete`, { list: ['a'] });
    // No list reply is queued, so a reload would leave the list empty: the new state has to come
    // from changing the row already held.
    await waitFor(() => expect(stateOf(title('a'))).toBe(c.market === 'job' ? '已完结' : '已售'));
    expect(buttons(title('a'))).toEqual(['删除']);

    // A cancelled dialog must send nothing.
    await action(title('c'), '删除', '取消');
    expect(del).not.toHaveBeenCalled();
    await action(title('c'), '删除');
    expect(del).toHaveBeenCalledWith(`${c.base}/Manage`, { list: ['c'] });
    await waitFor(() => expect(titles()).toHaveLength(2));
  });

  it('a delete or an off-shelf leaves the other rows mounted, the rows below included', async () => {
    lists = [
      page([
        c.item('a', 'OnShelf'),
        c.item('b', 'Withdrawn'),
        c.item('c', 'OnShelf'),
        c.item('d', 'OnShelf'),
      ]),
    ];
    open(c);
    await waitFor(() => expect(titles()).toHaveLength(4));
    const [ta, tb, tc, td] = titles() as [string, string, string, string];
    // Taken before the commands, to compare node identity afterwards.
    const [ra, rc, rd] = [rowOf(ta), rowOf(tc), rowOf(td)];
    await action(tb, '删除');
    await waitFor(() => expect(titles()).toEqual([ta, tc, td]));
    await action(tc, '下架');
    await waitFor(() => expect(stateOf(tc)).toBe('已下架'));
    // The very same nodes: none of the rows left was drawn anew.
    expect(rowOf(ta)).toBe(ra);
    expect(rowOf(tc)).toBe(rc);
    expect(rowOf(td)).toBe(rd);
  });

  it('editing pushes the form with its argument; the notice first on the shelf; "true" reloads page 1', async () => {
    lists = [page([c.item('a', 'OnShelf', 'Demand'), c.item('b', 'ApprovalFailed')])];
    const h = open(c);
    await waitFor(() => expect(titles()).toHaveLength(2));
    const [ta, tb] = titles() as [string, string];
    const tap = (text: string) => fireEvent.click(rowOf(text).querySelector('[data-testid="manage-row"]')!);
    // The accessory form takes the bare id, the other two an object with the id and the trade
    // type.
    const argOf = (id: string, tradeType: string) => (c.market === 'accessory' ? id : { id, tradeType });

    // A listing that failed approval opens the form at once, without the notice.
    tap(tb);
    await screen.findByTestId('fake-form');
    expect(h.forms).toEqual([{ name: c.form, args: argOf('b', 'Supply') }]);
    await act(async () => fireEvent.click(screen.getByText('left')));
    // The form must be gone before the next row is tapped.
    await waitFor(() => expect(h.navigator.routes).toHaveLength(1));
    // Coming back without data asks for nothing.
    expect(listQueries()).toHaveLength(1);

    tap(ta);
    const notice = await screen.findByTestId('alert-dialog');
    expect(notice).toHaveTextContent(c.notice);
    await act(async () => fireEvent.click(within(notice).getByText('确定')));
    await screen.findByTestId('fake-form');
    expect(h.forms.at(-1)).toEqual({ name: c.form, args: argOf('a', 'Demand') });
    await act(async () => fireEvent.click(screen.getByText('submitted')));
    await waitFor(() => expect(listQueries()).toHaveLength(2));
    expect(listQueries()[1]).toMatch(/^pageIndex=1&/);
  });
});

describe('management lists: shared rules', () => {
  it('keyword: a refresh takes the field, a load-more keeps its refresh keyword, emptying reloads once', async () => {
    const goods = byMarket('goods');
    lists = [page([goods.item('a', 'OnShelf')], true)];
    open(goods);
    await waitFor(() => expect(titles()).toHaveLength(1));
    type('水泥');
    // Checked right after typing; the text has only reached the field.
    expect(listQueries()).toHaveLength(1);
    // Typing asks nothing: the next request is the load-more's, without the typed text.
    scrollToEnd();
    await waitFor(() => expect(listQueries()).toHaveLength(2));
    expect(listQueries()[1]).toBe('pageIndex=2&pageSize=15&keyword&tradeType&status');
    // A filter choice refreshes with the field's text.
    lists = [page([goods.item('b', 'OnShelf')], true)];
    await choose('货品状态', 'status', '发布中');
    await waitFor(() => expect(listQueries()).toHaveLength(3));
    expect(listQueries()[2]).toBe(
      'pageIndex=1&pageSize=15&keyword=%E6%B0%B4%E6%B3%A5&tradeType&status=OnShelf',
    );
    type('水');
    scrollToEnd();
    await waitFor(() => expect(listQueries()).toHaveLength(4));
    // The field now holds "水", but page 2 belongs to the refresh made with "水泥" (the encoded text)
    // and must keep its keyword, or the pages would mix two searches.
    expect(listQueries()[3]).toBe(
      'pageIndex=2&pageSize=15&keyword=%E6%B0%B4%E6%B3%A5&tradeType&status=OnShelf',
    );
    lists = [page([goods.item('c', 'OnShelf')])];
    type('');
    await waitFor(() => expect(listQueries()).toHaveLength(5));
    // An emptied field sends an empty keyword, not the bare name of the first request.
    expect(listQueries()[4]).toBe('pageIndex=1&pageSize=15&keyword=&tradeType&status=OnShelf');
    // Its answer is drawn after anything the emptying set off.
    await waitFor(() => expect(titles()).toEqual(['货品c']));
    // Counted again after the rows are drawn, so a second reload would show up here.
    expect(listQueries()).toHaveLength(5);
  });

  it('a command answer changes the listing with that id among the rows held when it arrives', async () => {
    const job = byMarket('job');
    lists = [page([job.item('a', 'OnShelf'), job.item('b', 'OnShelf')])];
    // Replaced by the resolver of each held-back put, which lets the test decide when the server
    // answers.
    let answer: (r: ResponseData) => void = () => {};
    put.mockReturnValueOnce(new Promise<ResponseData>((r) => (answer = r)));
    open(job);
    await waitFor(() => expect(titles()).toEqual(['职位a', '职位b']));
    await action('职位b', '下架');
    // Meanwhile a refresh brings the listing back at another position, beside a new one.
    lists = [page([job.item('b', 'OnShelf'), job.item('n', 'OnShelf'), job.item('a', 'OnShelf')])];
    await choose('职位状态', 'status', '发布中');
    await waitFor(() => expect(titles()).toEqual(['职位b', '职位n', '职位a']));
    // Listing b was second when the command was sent and is first now. Going by the old position
    // would change n instead.
    await act(async () => answer(new ResponseData(0, 'success', null)));
    await waitFor(() => expect(stateOf('职位b')).toBe('已下架'));
    expect([stateOf('职位n'), stateOf('职位a')]).toEqual(['招聘中', '招聘中']);

    // A listing no longer held is left alone.
    put.mockReturnValueOnce(new Promise<ResponseData>((r) => (answer = r)));
    await action('职位n', '下架');
    lists = [page([job.item('a', 'OnShelf')])];
    await choose('发布中', 'status', '职位状态');
    await waitFor(() => expect(titles()).toEqual(['职位a']));
    await act(async () => answer(new ResponseData(0, 'success', null)));
    // The answer for n arrives when only a is held, so it must neither alter a nor bring n back.
    expect(stateOf('职位a')).toBe('招聘中');
    expect(titles()).toEqual(['职位a']);
  });

  it('accessory machine types: the table held at opening, "车机类型" first; no table is asked for', async () => {
    get.mockImplementationOnce(() =>
      Promise.resolve(
        new ResponseData(0, 'success', [
          { key: 'M1', name: '泵车类' },
          { key: 'M7', name: '路面类' },
        ]),
      ),
    );
    const machineTypes = new MachineTypeModel();
    await machineTypes.reload();
    // Forgets the table request just made, so the counts below start with the page's own calls.
    get.mockClear();
    const acc = byMarket('accessory');
    const h = open(acc, machineTypes);
    await waitFor(() => expect(listQueries()).toHaveLength(1));
    expect(get.mock.calls.map((c) => c[0])).toEqual(['/api/Accessory/Manage/List']);
    get.mockImplementationOnce(() =>
      Promise.resolve(new ResponseData(0, 'success', [{ key: 'M3', name: '挖机' }])),
    );
    // Replaces the model's table while the page is open; the menu must still offer the two types
    // it opened with.
    await machineTypes.reload();
    openMenu('车机类型');
    const options = () =>
      [...screen.getByTestId('menu-mainType').querySelectorAll('.adm-list-item-content-main')].map(
        (o) => o.textContent,
      );
    expect(options()).toEqual(['车机类型', '泵车类', '路面类']);
    await act(async () => fireEvent.click(within(screen.getByTestId('menu-mainType')).getByText('路面类')));
    await waitFor(() => expect(listQueries()).toHaveLength(2));
    expect(listQueries()[1]).toBe('pageIndex=1&pageSize=15&keyword&mainType=M7&status');
    // Only one page may be mounted, or the lookups by test id would find two. The spy keeps
    // counting, so the next list request is the third.
    h.unmount();
    open(acc, machineTypes);
    await waitFor(() => expect(listQueries()).toHaveLength(3));
    openMenu('车机类型');
    // A newly opened page takes the table as it is by then.
    expect(options()).toEqual(['车机类型', '挖机']);
  });
});
