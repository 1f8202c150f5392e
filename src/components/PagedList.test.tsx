/*
 * Drives PagedList, mostly through usePagedList, against a scripted server whose calls stay open
 * until the test ends them. setup renders a list page whose first refresh is call #0, and later
 * calls are numbered in the order they are made, so a test answers by call index and not by page
 * number. scrollToEnd and refresh start further runs, while rows and footer read what is on
 * screen. The last group gives PagedList a bare controller and hand-written callbacks instead of
 * the hook. Each test also fails if anything was written to console.error.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '@/utils/Json';
import { PagedRequest, type ListClient } from '@/services/podo/PagedRequest';
import { RequestError } from '@/services/request/RequestError';
import { ResponseData } from '@/services/request/ResponseData';
import { PagedList, PagedListController, type IdOf, type PagedRun } from './PagedList';
import { usePagedList, type PagedFetch, type PagedListState } from './usePagedList';

const PATH = '/api/letters';

interface Page {
  items: string[];
  noMore: boolean;
}

/** How the scripted server ends one call: a page, a failed reply, or no usable reply at all. */
type Answer = Page | 'failed' | 'lost';

interface Call {
  page: number;
  signal: AbortSignal | undefined;
  resolve: (r: ResponseData) => void;
  reject: (e: unknown) => void;
}

/** A list client whose answers the test hands out one by one; an aborted call rejects at once, as axios does. */
function scriptedClient() {
  const calls: Call[] = [];
  const client: ListClient = {
    getAsync: (_path, param, o) =>
      new Promise<ResponseData>((resolve, reject) => {
        // The page number is taken from the request's own parameters, so pages() shows what was
        // really asked for.
        calls.push({ page: Number(param?.pageIndex), signal: o?.signal, resolve, reject });
        // A settled promise ignores later calls, so an abort after an answer changes nothing, and
        // neither does an answer after an abort. Without a signal there is no listener, and only
        // answer can end the call.
        o?.signal?.addEventListener('abort', () => reject(RequestError.aborted(PATH)));
      }),
  };
  const answer = async (index: number, a: Answer) => {
    const c = calls[index];
    if (!c) throw new Error(`no request #${index}`);
    // The async act waits for the code that follows the list's await, so rows and footer are up to
    // date when answer returns.
    await act(async () => {
      // A lost call rejects, whereas a failed reply resolves with an error code. The list has to
      // treat both as failures.
      if (a === 'lost') c.reject(new RequestError('no answer', PATH));
      else if (a === 'failed') c.resolve(new ResponseData(1, 'busy', null));
      else
        c.resolve(
          new ResponseData(0, undefined, { items: a.items.map((id) => ({ id })), hasMore: !a.noMore }),
        );
    });
  };
  return { client, calls, answer, pages: () => calls.map((c) => c.page) };
}

/**
 * Turns each record such as { id: 'a' } into the plain string 'a', so a row's text is also the
 * value the tests compare.
 */
class LetterRequest extends PagedRequest {
  constructor(private readonly client: ListClient) {
    super();
  }
  list(signal?: AbortSignal): Promise<string[] | undefined> {
    return this.fetchList(this.client, PATH, {}, (o: JsonObject) => String(o.id), { signal });
  }
}

/**
 * Hands the run's signal to the request, so superseded calls are aborted. Some tests pass a fetch
 * that leaves the signal out, to check that late answers are dropped even then.
 */
const bySignal: PagedFetch<LetterRequest, string> = (r, run) => r.list(run.signal);

/** A list page as the markets write it: its request, its fetch and its row. */
function ListPage({
  request,
  fetch = bySignal,
  idOf,
  empty,
  expose,
  firstFrameRows,
}: {
  request: LetterRequest;
  fetch?: PagedFetch<LetterRequest, string>;
  idOf?: IdOf<string>;
  empty?: null;
  expose?: (list: PagedListState<string>) => void;
  firstFrameRows?: number;
}) {
  const list = usePagedList(request, fetch, { idOf });
  // Called in every render, so the test holds the state of the latest one.
  expose?.(list);
  return (
    <PagedList
      {...list.listProps}
      // Without ids, each letter is its own key.
      keyOf={idOf ? list.listProps.keyOf : (x) => x}
      renderItem={(x) => <div data-testid="row">{x}</div>}
      empty={empty}
      firstFrameRows={firstFrameRows}
    />
  );
}

const rows = () => screen.queryAllByTestId('row').map((r) => r.textContent);
const footer = () => screen.getByTestId('paged-list-footer').textContent ?? '';

/** Scrolls the list down to `remaining` pixels before its end. */
function scrollToEnd(remaining: number) {
  const el = screen.getByTestId('paged-list');
  Object.defineProperty(el, 'scrollHeight', { value: 1000, configurable: true });
  Object.defineProperty(el, 'clientHeight', { value: 500, configurable: true });
  // The distance to the end becomes 1000 - 500 - (500 - remaining), which is remaining: 50 sets
  // scrollTop to 450. The list loads only when scrollTop has grown, so a later call in the same
  // test needs a smaller value.
  el.scrollTop = 500 - remaining;
  fireEvent.scroll(el);
}

function refresh(controller: PagedListController) {
  act(() => {
    // The refresh stays pending until its call is answered, so waiting for it here would hang the
    // test.
    void controller.refresh();
  });
}

/** Renders the page, which refreshes once at once (call #0). */
function setup(fetch?: PagedFetch<LetterRequest, string>, idOf?: IdOf<string>, firstFrameRows?: number) {
  const server = scriptedClient();
  const request = new LetterRequest(server.client);
  let list!: PagedListState<string>;
  const view = render(
    <ListPage
      request={request}
      fetch={fetch}
      idOf={idOf}
      expose={(l) => (list = l)}
      firstFrameRows={firstFrameRows}
    />,
  );
  // list is a function because each render hands out a new state, while the controller is read
  // once and used for the whole test.
  return { ...server, request, view, list: () => list, controller: list.controller };
}

let consoleError: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  consoleError = vi.spyOn(console, 'error');
});
afterEach(() => {
  // No React warning (state after unmount, missing act) and no error line from any list run.
  expect(consoleError).not.toHaveBeenCalled();
  vi.restoreAllMocks();
});

describe('PagedList with usePagedList', () => {
  it('a refresh replaces the list and reaching the end appends the next page', async () => {
    const { controller, pages, answer, request } = setup();
    expect(pages()).toEqual([1]);
    await answer(0, { items: ['a', 'b'], noMore: false });
    expect(rows()).toEqual(['a', 'b']);
    // Nothing loads until the user scrolls to the end.
    expect(pages()).toEqual([1]);
    expect(footer()).toContain('上拉加载');

    // 300 pixels lie outside the trigger distance and 50 within it, so only the second scroll may
    // load.
    scrollToEnd(300);
    expect(pages()).toEqual([1]);
    scrollToEnd(50);
    expect(pages()).toEqual([1, 2]);
    expect(footer()).toContain('加载中...');
    await answer(1, { items: ['c'], noMore: false });
    expect(rows()).toEqual(['a', 'b', 'c']);
    expect(footer()).toContain('成功了');
    expect(request.pageIndex).toBe(2);

    refresh(controller);
    // Emptied at once, before the answer.
    expect(rows()).toEqual([]);
    expect(pages()).toEqual([1, 2, 1]);
    await answer(2, { items: ['x'], noMore: false });
    expect(rows()).toEqual(['x']);
    expect(request.pageIndex).toBe(1);
  });

  it('shows "没有更多" after the last page and loads no further; a refresh expects more again', async () => {
    const { controller, pages, answer } = setup();
    await answer(0, { items: ['a'], noMore: false });
    scrollToEnd(10);
    await answer(1, { items: ['b'], noMore: true });
    expect(footer()).toContain('没有更多');
    // scrollTop still grows from 490 to 500, so this is a real scroll to the end, and only the
    // "noMore" footer state keeps the list from loading.
    scrollToEnd(0);
    expect(pages()).toEqual([1, 2]);
    refresh(controller);
    await answer(2, { items: ['a'], noMore: false });
    expect(footer()).toContain('上拉加载');
  });

  it('a first page that is the last shows "没有更多" at once', async () => {
    const { answer, pages } = setup();
    await answer(0, { items: ['a'], noMore: true });
    expect(footer()).toContain('没有更多');
    scrollToEnd(0);
    expect(pages()).toEqual([1]);
  });

  it.each<[string, Answer]>([
    ['a failed reply', 'failed'],
    ['no usable reply', 'lost'],
  ])('after %s a load shows "失败了", keeps the rows and the next load asks the same page', async (_w, a) => {
    const { answer, pages, request } = setup();
    await answer(0, { items: ['a'], noMore: false });
    scrollToEnd(10);
    await answer(1, a);
    expect(rows()).toEqual(['a']);
    expect(footer()).toContain('失败了');
    // The position moves on only with a page that arrived, so the retry asks for page 2 again.
    expect(request.pageIndex).toBe(1);
    // "failed" is one of the states in which canLoad is true, so simply scrolling further retries.
    scrollToEnd(5);
    expect(pages()).toEqual([1, 2, 2]);
    await answer(2, { items: ['b'], noMore: false });
    expect(rows()).toEqual(['a', 'b']);
  });

  it.each<[string, Answer]>([
    ['a failed reply', 'failed'],
    ['no usable reply', 'lost'],
  ])('a refresh that gets %s ends as failed and shows the empty tip', async (_w, a) => {
    const { answer, controller } = setup();
    await answer(0, a);
    expect(controller.headerResult).toBe('failed');
    expect(screen.getByText('没有更多数据')).toBeInTheDocument();
  });

  it('shows the empty tip while the list is empty, unless switched off, and the header texts with the time', () => {
    const { view } = setup();
    // Call #0 is still unanswered here: the tip depends only on the list being empty, not on the
    // refresh having ended.
    expect(screen.getByText('没有更多数据')).toBeInTheDocument();
    expect(screen.getByText('下拉刷新')).toBeInTheDocument();
    expect(screen.getAllByText(/^最后更新于 \d\d:\d\d$/).length).toBeGreaterThan(0);
    view.unmount();
    // null switches the tip off; only an undefined value brings in the default one.
    render(<ListPage request={new LetterRequest(scriptedClient().client)} empty={null} />);
    expect(screen.queryByText('没有更多数据')).toBeNull();
  });

  it('short content loads the next page when pulled up at its end past the trigger distance', async () => {
    const { answer, pages } = setup();
    await answer(0, { items: ['a'], noMore: false });
    const el = screen.getByTestId('paged-list');
    // Content and viewport are equally high, so the distance to the end is 0 and no scroll event
    // can start a load. The touch counts as starting at the end.
    Object.defineProperty(el, 'scrollHeight', { value: 500, configurable: true });
    Object.defineProperty(el, 'clientHeight', { value: 500, configurable: true });
    fireEvent.touchStart(el, { touches: [{ clientX: 100, clientY: 400 }] });
    // The list follows at half the finger's travel: (400 - 340) * 0.5 = 30, short of the trigger
    // distance.
    fireEvent.touchMove(el, { touches: [{ clientX: 100, clientY: 340 }] });
    expect(footer()).toContain('上拉加载');
    // (400 - 240) * 0.5 = 80, which is past the trigger distance and arms the pull.
    fireEvent.touchMove(el, { touches: [{ clientX: 100, clientY: 240 }] });
    expect(footer()).toContain('释放开始');
    fireEvent.touchEnd(el, { touches: [] });
    expect(pages()).toEqual([1, 2]);
    await answer(1, { items: ['b'], noMore: true });
    expect(rows()).toEqual(['a', 'b']);
  });

  it('local edits through setItems show at once and a refresh replaces them', async () => {
    const { answer, list, controller } = setup();
    await answer(0, { items: ['a', 'b', 'c'], noMore: false });
    act(() => list().setItems((prev) => prev.filter((x) => x !== 'b')));
    expect(rows()).toEqual(['a', 'c']);
    expect(list().items).toEqual(['a', 'c']);
    refresh(controller);
    // The server still sends "b", so its return shows that the refresh does not remember the local
    // removal.
    await answer(1, { items: ['a', 'b'], noMore: true });
    expect(rows()).toEqual(['a', 'b']);
  });
});

/** Letters as records: "b/2" is a later copy of "b"; "-" and "-x" have no id. */
const letterId: IdOf<string> = (x) => (x.startsWith('-') ? undefined : x.split('/')[0]);
/**
 * Returns the DOM node itself, so that toBe can tell a kept row from a new one with the same text.
 */
const rowNode = (text: string) => screen.getAllByTestId('row').find((r) => r.textContent === text);

describe('a screenful of rows first', () => {
  it('draws the first rows, then the whole page and its footer from the task after that frame', async () => {
    const s = setup(undefined, undefined, 2);
    await s.answer(0, { items: ['a', 'b', 'c', 'd', 'e'], noMore: false });
    expect(rows()).toEqual(['a', 'b']);
    // The footer is held back while only 2 of the 5 rows are drawn, since the real end of the list
    // is not on screen yet.
    expect(screen.queryByTestId('paged-list-footer')).toBeNull();
    await waitFor(() => expect(rows()).toEqual(['a', 'b', 'c', 'd', 'e']));
    expect(footer()).toContain('上拉加载');
  });

  it('limits only the first rows: a short first page, then a next page in full', async () => {
    const s = setup(undefined, undefined, 2);
    await s.answer(0, { items: ['a'], noMore: false });
    expect(rows()).toEqual(['a']);
    // The frame that showed the first row has passed: the limit is gone.
    await act(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))));
    scrollToEnd(0);
    // Had the limit of 2 stayed in force, only "a" and "b" would be drawn after this answer.
    await s.answer(1, { items: ['b', 'c', 'd'], noMore: true });
    expect(rows()).toEqual(['a', 'b', 'c', 'd']);
  });
});

describe('rows keyed by id', () => {
  // The columns after the name are page 1, page 2 and the rows expected. In the first case "b/2"
  // has the id "b", which is already listed, so only "c" is added. In the last, "-" has no id to
  // compare and is kept twice, while "a/2" is dropped.
  it.each<[string, string[], string[], string[]]>([
    ['a row listed on page 1', ['a', 'b'], ['b/2', 'c'], ['a', 'b', 'c']],
    ['a row twice in the page itself', ['a'], ['b', 'b/2', 'c'], ['a', 'b', 'c']],
    ['only repeated rows', ['a', 'b'], ['a/2', 'b/2'], ['a', 'b']],
    ['rows without an id, all kept', ['-', 'a'], ['-', 'a/2', '-x'], ['-', 'a', '-', '-x']],
  ])('an appended page drops %s; the copy listed first stays', async (_w, first, next, shown) => {
    const { answer, pages } = setup(undefined, letterId);
    await answer(0, { items: first, noMore: false });
    scrollToEnd(10);
    await answer(1, { items: next, noMore: false });
    expect(rows()).toEqual(shown);
    // The position follows the server's pages, whatever was dropped.
    scrollToEnd(5);
    expect(pages()).toEqual([1, 2, 3]);
  });

  it('a first page lists each id once', async () => {
    const { answer } = setup(undefined, letterId);
    // "a/2" repeats the id "a" within the page, so it is dropped even though the list was empty
    // before.
    await answer(0, { items: ['a', 'b', 'a/2'], noMore: false });
    expect(rows()).toEqual(['a', 'b']);
  });

  it('a row brought up by a local edit while the page was under way is not listed again', async () => {
    const { answer, list } = setup(undefined, letterId);
    await answer(0, { items: ['a', 'b'], noMore: false });
    scrollToEnd(10);
    // The edit falls between the request and its answer, so the incoming page must be compared
    // with the list as it is on arrival. Compared with the list at the start of the load, "c/2"
    // would be added as a second "c".
    act(() => list().setItems((prev) => ['c', ...prev]));
    await answer(1, { items: ['c/2', 'd'], noMore: false });
    expect(rows()).toEqual(['c', 'a', 'b', 'd']);
  });

  it('the rows below a removed row keep their nodes', async () => {
    const { answer, list } = setup(undefined, letterId);
    await answer(0, { items: ['a', 'b', 'c'], noMore: false });
    // Taken before the removal. Keys such as "id:b" do not depend on the place; keyed by index,
    // "b" would take over the node that had shown "a".
    const [b, c] = [rowNode('b'), rowNode('c')];
    act(() => list().setItems((prev) => prev.filter((x) => x !== 'a')));
    expect(rows()).toEqual(['b', 'c']);
    expect(rowNode('b')).toBe(b);
    expect(rowNode('c')).toBe(c);
  });
});

describe('superseded and abandoned runs', () => {
  it('a newer refresh aborts the older one, whose call ends quietly', async () => {
    const { controller, calls, answer } = setup();
    refresh(controller);
    expect(calls[0]?.signal?.aborted).toBe(true);
    expect(calls[1]?.signal?.aborted).toBe(false);
    await act(async () => {});
    // The aborted refresh reports nothing: the newer one is still running.
    expect(controller.refreshOpen).toBe(true);
    // This is the controller's starting value. It would read "failed" if the aborted call's
    // rejection had been reported.
    expect(controller.headerResult).toBe('success');
    await answer(1, { items: ['new'], noMore: false });
    expect(rows()).toEqual(['new']);
    expect(controller.headerResult).toBe('success');
  });

  it("a refresh aborts a load under way; the page position is the refresh's", async () => {
    const { controller, calls, answer, request, pages } = setup();
    await answer(0, { items: ['a'], noMore: false });
    scrollToEnd(10);
    refresh(controller);
    expect(calls[1]?.signal?.aborted).toBe(true);
    // Call 0 was the first refresh and call 1 the aborted load, so 2 is the new refresh.
    await answer(2, { items: ['fresh'], noMore: false });
    expect(rows()).toEqual(['fresh']);
    // beginRefresh turned the "loading" footer back to "idle"; otherwise canLoad would stay false
    // and the scroll below would load nothing.
    expect(footer()).toContain('上拉加载');
    expect(request.pageIndex).toBe(1);
    scrollToEnd(5);
    expect(pages()).toEqual([1, 2, 1, 2]);
  });

  it('without the signal, answers of a superseded refresh or load are still dropped', async () => {
    // This fetch ignores the signal, so an abort does not end the call and the older answer can
    // still arrive. Dropping it then rests on the run no longer being current.
    const { controller, answer, request } = setup((r) => r.list());
    refresh(controller);
    await answer(1, { items: ['new'], noMore: false });
    // The older answer comes last and says there are no more pages. If it were applied, both the
    // rows and hasMore would be wrong.
    await answer(0, { items: ['old'], noMore: true });
    expect(rows()).toEqual(['new']);
    expect(request.hasMore).toBe(true);

    scrollToEnd(10);
    refresh(controller);
    // Call 3 is the refresh and call 2 the load it superseded, again answered in reverse order.
    await answer(3, { items: ['fresh'], noMore: false });
    await answer(2, { items: ['stale page 2'], noMore: true });
    expect(rows()).toEqual(['fresh']);
    expect(footer()).toContain('上拉加载');
    expect([request.pageIndex, request.hasMore]).toEqual([1, true]);
  });

  it('a list that goes away aborts its calls; a late answer is dropped', async () => {
    const { view, calls, answer } = setup();
    await answer(0, { items: ['a'], noMore: false });
    scrollToEnd(10);
    view.unmount();
    expect(calls[1]?.signal?.aborted).toBe(true);
    await answer(1, { items: ['late'], noMore: true });

    // Repeated without the signal, because above the abort had already rejected the call and the
    // late answer never reached the page.
    const unsignalled = setup((r) => r.list());
    // Watched from before the unmount, so any report to the controller after the list is gone
    // would be seen.
    const finish = vi.spyOn(unsignalled.controller, 'finishRefresh');
    unsignalled.view.unmount();
    await unsignalled.answer(0, { items: ['late'], noMore: false });
    expect(finish).not.toHaveBeenCalled();
  });
});

describe('PagedList on its own', () => {
  it('a thrown refresh is finished as failed', async () => {
    const failing = new PagedListController();
    render(
      <PagedList
        items={[]}
        keyOf={(x: string) => x}
        renderItem={(x) => x}
        onRefresh={() => Promise.reject(new Error('no answer'))}
        controller={failing}
      />,
    );
    // The mounted list has registered its refresh, so this runs onRefresh. The rejection is caught
    // inside that run and turned into a result, so the promise awaited here resolves.
    await act(() => failing.refresh());
    expect(failing.headerResult).toBe('failed');
  });

  it('a run stops being current, and is aborted, when the list goes away', () => {
    const controller = new PagedListController();
    let run: PagedRun | undefined;
    const view = render(
      <PagedList
        items={[]}
        keyOf={(x: string) => x}
        renderItem={(x) => x}
        onRefresh={(r) => {
          // Kept so that the test can read current later; it is a getter and gives the state at
          // the time of reading.
          run = r;
          // Still waiting for its answer when the list goes away.
          return new Promise<void>(() => {});
        }}
        controller={controller}
      />,
    );
    refresh(controller);
    expect(run?.current).toBe(true);
    view.unmount();
    expect(run?.current).toBe(false);
    expect(run?.signal.aborted).toBe(true);
  });
});
