/*
 * Drives the goods and job list pages against a scripted server and checks which list queries
 * leave and which rows end up on screen. Every test fills a shared queue of answers, renders a
 * page, then acts through the search field, the scroll position or a row tap. A spy in place of
 * the web client hands out one queued answer per list call and records the arguments, from which
 * the queries are read back. The order of the queue must therefore match the order of the requests
 * a test provokes.
 */
import { createElement } from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { useBuildContext } from '@/navigation/AppNavigator';
import { RouteAnimation } from '@/navigation/RouteAnimation';
import { RouteUtils } from '@/navigation/RouteUtils';
import { serializeQuery } from '@/services/request/QuerySerializer';
import { ResponseData } from '@/services/request/ResponseData';
import { renderWithApp } from '@/testing/renderWithApp';
import { WebRequest } from '@/services/request/WebRequest';
import { goodsMarket } from '@/pages/modules/goods/goodsMarket';
import { jobMarket } from '@/pages/modules/job/jobMarket';

type Item = Record<string, unknown>;
/**
 * A promise is allowed so that a test can hold an answer back and decide itself when it arrives.
 */
type Answer = ResponseData | Promise<ResponseData>;

/**
 * The extra fields are spread last, so they override the defaults as well as add to them.
 */
const goods = (id: string, extra: Item = {}): Item => ({
  id,
  goodsName: `货品${id}`,
  tradeType: 'Supply',
  unitPrice: 12,
  count: 3,
  ...extra,
});
/**
 * The reply says pageIndex 1 even when it answers a page 2 request; tests tell pages apart by the
 * query sent, not by this field.
 */
const page = (items: Item[], hasMore = true) =>
  new ResponseData(0, 'success', { pageIndex: 1, pageSize: 15, items, hasMore });
const refused = () => new ResponseData(1, '暂不可用', null);

let answers: Answer[];
let get: MockInstance<typeof WebRequest.instance.getAsync>;
/**
 * Banner calls also pass through the spy, so only paths ending in "/List" count here.
 */
const listQueries = () =>
  get.mock.calls.filter((c) => String(c[0]).endsWith('/List')).map((c) => serializeQuery(c[1]));

beforeEach(() => {
  answers = [];
  get = vi.spyOn(WebRequest.instance, 'getAsync').mockImplementation((path: string) => {
    // The banner asks for its ads; it gets none.
    if (!path.endsWith('/List')) return Promise.resolve(new ResponseData(0, 'success', []));
    // An answer is taken when the call is made, not when it resolves. With the queue empty the
    // reply is a page without rows that still claims more exist, so unscripted calls succeed.
    return Promise.resolve(answers.shift() ?? page([]));
  });
});
afterEach(() => vi.restoreAllMocks());

function deferred() {
  // The assertion holds because a promise runs its executor at once, so resolve is set before the
  // function returns.
  let resolve!: (r: ResponseData) => void;
  const promise = new Promise<ResponseData>((r) => (resolve = r));
  return { promise, resolve };
}

/** A detail page that closes with the given result. */
function FakeDetail() {
  const ctx = useBuildContext();
  // The three buttons cover the ways back: the result "true", another result, and no result at
  // all.
  return (
    <div data-testid="fake-detail">
      <button onClick={() => RouteUtils.popOfData(ctx, 'true')}>changed</button>
      <button onClick={() => RouteUtils.popOfData(ctx, 'false')}>other</button>
      <button onClick={() => RouteUtils.pop(ctx)}>left</button>
    </div>
  );
}

const opened: { name: string; args: unknown }[] = [];
function open(which: 'goods' | 'job' = 'goods') {
  // The route log is shared by the whole module, so it is emptied in place at each opening.
  opened.length = 0;
  return renderWithApp(createElement((which === 'goods' ? goodsMarket : jobMarket).pages.IndexPage!), {
    routes: (s) => {
      opened.push({ name: s.name ?? '', args: s.arguments });
      return RouteAnimation.materialRoute(<FakeDetail />, { settings: s });
    },
  });
}

const rowTitles = (testId = 'goods-row') =>
  screen.queryAllByTestId(testId).map((r) => r.querySelector('.market-row-title')?.textContent);
const field = () => screen.getByPlaceholderText('搜索');
/**
 * Replaces the whole text in one change event, so deleting character by character takes one call
 * per shorter text.
 */
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
const submit = () => fireEvent.keyDown(field(), { key: 'Enter', code: 'Enter', keyCode: 13 });
const footer = () => screen.getByTestId('paged-list-footer').textContent ?? '';

let scrolled = 0;
function scrollToEnd() {
  const el = screen.getByTestId('paged-list');
  // jsdom does no layout and reports zero sizes, so the heights are defined by hand to give the
  // list an end to reach.
  Object.defineProperty(el, 'scrollHeight', { value: 100_000, configurable: true });
  Object.defineProperty(el, 'clientHeight', { value: 500, configurable: true });
  scrolled += 1;
  // The growing counter gives each call a new position: the first sets 99,491, which with the 500
  // high view is 9 short of the end, the second 99,492. The counter is never reset between tests,
  // and from the eleventh call on the position would lie past the end.
  el.scrollTop = 100_000 - 500 - 10 + scrolled;
  fireEvent.scroll(el);
}

describe('market index pages', () => {
  it('the goods page asks page 1 with every key bare; the job page its own path and rows', async () => {
    answers = [page([goods('g1'), goods('g2')])];
    open();
    await waitFor(() => expect(rowTitles()).toEqual(['货品g1', '货品g2']));
    expect(screen.getByText('原材料')).toBeInTheDocument();
    // An unset field travels as its bare name without "=", so this string pins both the key order
    // and the absence of values.
    expect(listQueries()).toEqual(['pageIndex=1&pageSize=15&keyword&tradeType&addressProvince&addressCity']);
    expect(get.mock.calls.some((c) => String(c[0]) === '/api/goods/List')).toBe(true);
    // Forgets the goods calls, so the path check below can only be met by the job page.
    vi.clearAllMocks();

    answers = [page([{ id: 'j1', jobName: '司机', tradeType: 'Supply' }])];
    open('job');
    await waitFor(() => expect(rowTitles('job-row')).toEqual(['司机']));
    expect(screen.getByText('求职招聘')).toBeInTheDocument();
    expect(get.mock.calls.some((c) => String(c[0]) === '/api/job/List')).toBe(true);
  });

  it('keyword: typing sends nothing, a load-more keeps the keyword of its refresh, submit and emptying reload', async () => {
    answers = [page([goods('g1')])];
    open();
    await waitFor(() => expect(rowTitles()).toHaveLength(1));
    type('泵&#%');
    scrollToEnd();
    await waitFor(() => expect(listQueries()).toHaveLength(2));
    // The load continues the refresh it follows: still without a keyword.
    expect(listQueries()[1]).toBe('pageIndex=2&pageSize=15&keyword&tradeType&addressProvince&addressCity');
    submit();
    await waitFor(() => expect(listQueries()).toHaveLength(3));
    // The keyword mixes a multi-byte character with query delimiters: 泵 becomes its three UTF-8
    // bytes %E6%B3%B5, and & # % become %26%23%25, so none of them can split the query.
    expect(listQueries()[2]).toBe(
      'pageIndex=1&pageSize=15&keyword=%E6%B3%B5%26%23%25&tradeType&addressProvince&addressCity',
    );
    // Deleting character by character reloads once, when the field is empty.
    type('泵&#');
    type('泵');
    type('');
    await waitFor(() => expect(listQueries()).toHaveLength(4));
    // An emptied field sends "keyword=", an empty string, unlike the bare "keyword" of a field
    // never submitted.
    expect(listQueries()[3]).toBe('pageIndex=1&pageSize=15&keyword=&tradeType&addressProvince&addressCity');
    // The clear button: the kit fires change and clear, one reload.
    type('abc');
    // Queued only now, since an earlier list call would have used it up.
    answers = [page([goods('g5')])];
    fireEvent.click(document.querySelector('.adm-input-clear')!);
    await waitFor(() => expect(listQueries()).toHaveLength(5));
    // Its answer is drawn after anything the clearing set off.
    await waitFor(() => expect(rowTitles()).toEqual(['货品g5']));
    expect(listQueries()).toHaveLength(5);
  });

  it('nothing fires while an input method composes; the composed text counts at its end', async () => {
    open();
    await waitFor(() => expect(listQueries()).toHaveLength(1));
    // The field needs text first, so that the emptying during composition is a real change from
    // filled to empty, which outside composition reloads.
    type('ab');
    fireEvent.compositionStart(field());
    type('');
    type('b');
    type('');
    expect(listQueries()).toHaveLength(1);
    answers = [page([goods('end')])];
    fireEvent.compositionEnd(field(), { target: { value: '' } });
    await waitFor(() => expect(listQueries()).toHaveLength(2));
    // The end's answer is drawn after anything the composing could have set off.
    await waitFor(() => expect(rowTitles()).toEqual(['货品end']));
    expect(listQueries()).toHaveLength(2);
  });

  it('the footer offers a load after every refresh; only a load-more says nothing more exists', async () => {
    // Both pages say nothing more exists, yet the footer may show it only after the second, which
    // came from a load-more.
    answers = [page([goods('g1')], false), page([goods('g2')], false)];
    open();
    await waitFor(() => expect(rowTitles()).toHaveLength(1));
    expect(footer()).not.toContain('没有更多');
    scrollToEnd();
    await waitFor(() => expect(rowTitles()).toEqual(['货品g1', '货品g2']));
    await waitFor(() => expect(footer()).toContain('没有更多'));
    scrollToEnd();
    // A refresh after it: its answer is drawn after anything the scroll could have set off.
    answers = [page([goods('g3')])];
    submit();
    await waitFor(() => expect(rowTitles()).toEqual(['货品g3']));
    // The sequence also proves that the second scroll sent nothing: a further load would stand
    // between the 2 and the last 1.
    expect(listQueries().map((q) => q.split('&')[0])).toEqual(['pageIndex=1', 'pageIndex=2', 'pageIndex=1']);
  });

  it('a failed first page shows the empty tip; a failed page 2 keeps the rows and is asked again', async () => {
    answers = [refused()];
    open();
    expect(await screen.findByTestId('no-data-tip')).toBeInTheDocument();
    // Served in order to the submit, the first load of page 2 and its retry.
    answers = [page([goods('g1')]), refused(), page([goods('g2')])];
    submit();
    await waitFor(() => expect(rowTitles()).toEqual(['货品g1']));
    scrollToEnd();
    await waitFor(() => expect(footer()).toContain('失败'));
    expect(rowTitles()).toEqual(['货品g1']);
    scrollToEnd();
    await waitFor(() => expect(rowTitles()).toEqual(['货品g1', '货品g2']));
    // The first two queries are the page 1 calls of opening and submitting. Both later ones ask
    // for page 2, so a failed load does not advance the page index.
    expect(
      listQueries()
        .slice(2)
        .map((q) => q.split('&')[0]),
    ).toEqual(['pageIndex=2', 'pageIndex=2']);
  });

  it('an answer overtaken by a newer refresh never shows, nor lowers the has-more flag', async () => {
    const slow = deferred();
    answers = [slow.promise, page([goods('new')])];
    open();
    // The first call must have taken the slow answer before the submit, or the two answers would
    // go to the wrong requests.
    await waitFor(() => expect(listQueries()).toHaveLength(1));
    type('x');
    submit();
    await waitFor(() => expect(rowTitles()).toEqual(['货品new']));
    // The late answer carries an old row and a false has-more flag, so either could leak into the
    // page; act lets the resulting updates settle before the checks.
    await act(async () => slow.resolve(page([goods('old')], false)));
    expect(rowTitles()).toEqual(['货品new']);
    expect(footer()).not.toContain('没有更多');
  });

  it('a row opens its detail with the id; only the result "true" reloads page 1', async () => {
    answers = [page([goods('g1'), goods('g2', { isDeleted: true })]), page([goods('g3')])];
    open();
    await waitFor(() => expect(screen.getAllByTestId('market-row')).toHaveLength(2));
    // "changed" comes last because its reload replaces the rows, while the two closings before it
    // must leave the list alone.
    for (const button of ['other', 'left', 'changed']) {
      fireEvent.click(screen.getAllByTestId('market-row')[0]!);
      expect(await screen.findByTestId('fake-detail')).toBeInTheDocument();
      fireEvent.click(screen.getByText(button));
      // The detail has to be gone before the next round, otherwise the next lookup could find the
      // old one.
      await waitFor(() => expect(screen.queryByTestId('fake-detail')).toBeNull());
    }
    // The reload after "changed" is drawn after anything the earlier closings could have set off.
    await waitFor(() => expect(rowTitles()).toEqual(['货品g3']));
    // One query from opening and one from "changed"; a reload after "other" or "left" would raise
    // the count.
    expect(listQueries()).toHaveLength(2);
    expect(listQueries()[1]).toMatch(/^pageIndex=1&/);
    expect(opened.map((o) => [o.name, o.args])).toEqual([
      ['/goods/detail', 'g1'],
      ['/goods/detail', 'g1'],
      ['/goods/detail', 'g1'],
    ]);
  });
});
