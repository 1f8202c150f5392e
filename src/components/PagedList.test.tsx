import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { PagedList, PagedListController, type PagedRun } from './PagedList';

interface Answer {
  items: string[];
  noMore: boolean;
}

/** A fetch whose answers the test hands out one by one. */
function scriptedFetch() {
  const pending: { page: number; resolve: (a: Answer | undefined) => void }[] = [];
  const fetch = vi.fn(
    (page: number) => new Promise<Answer | undefined>((resolve) => pending.push({ page, resolve })),
  );
  const answer = async (index: number, a: Answer | undefined) => {
    const p = pending[index];
    if (!p) throw new Error(`no request #${index}`);
    await act(async () => p.resolve(a));
  };
  return { fetch, pending, answer };
}

/** A list page as the markets write it: request reset on refresh, next page on load. */
function ListPage({
  controller,
  fetch,
  empty,
}: {
  controller: PagedListController;
  fetch: (page: number) => Promise<Answer | undefined>;
  empty?: null;
}) {
  const [items, setItems] = useState<string[]>([]);
  const [page, setPage] = useState(1);
  const onRefresh = async (run: PagedRun) => {
    setItems([]);
    const a = await fetch(1);
    if (!run.current) return;
    if (!a) {
      controller.finishRefresh({ failed: true });
      return;
    }
    setPage(1);
    setItems(a.items);
    controller.finishRefresh();
    if (a.noMore) controller.setNoMore();
    else controller.resetFooter();
  };
  const onLoad = async (run: PagedRun) => {
    const a = await fetch(page + 1);
    if (!run.current) return;
    if (!a) {
      controller.finishLoad({ failed: true });
      return;
    }
    setPage(page + 1);
    setItems((prev) => [...prev, ...a.items]);
    controller.finishLoad({ noMore: a.noMore });
  };
  return (
    <PagedList
      items={items}
      keyOf={(x) => x}
      renderItem={(x) => <div data-testid="row">{x}</div>}
      onRefresh={onRefresh}
      onLoad={onLoad}
      controller={controller}
      empty={empty}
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
  el.scrollTop = 500 - remaining;
  fireEvent.scroll(el);
}

function refresh(controller: PagedListController) {
  act(() => {
    void controller.refresh();
  });
}

function setup() {
  const controller = new PagedListController();
  const f = scriptedFetch();
  const view = render(<ListPage controller={controller} fetch={f.fetch} />);
  return { controller, ...f, view };
}

describe('PagedList', () => {
  it('a refresh replaces the list and reaching the end appends the next page', async () => {
    const { controller, fetch, answer } = setup();
    refresh(controller);
    await answer(0, { items: ['a', 'b'], noMore: false });
    expect(rows()).toEqual(['a', 'b']);
    // Nothing loads until the user scrolls to the end.
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(footer()).toContain('上拉加载');

    scrollToEnd(300);
    expect(fetch).toHaveBeenCalledTimes(1);
    scrollToEnd(50);
    expect(fetch).toHaveBeenLastCalledWith(2);
    expect(footer()).toContain('加载中...');
    await answer(1, { items: ['c'], noMore: false });
    expect(rows()).toEqual(['a', 'b', 'c']);
    expect(footer()).toContain('成功了');

    refresh(controller);
    expect(rows()).toEqual([]);
    await answer(2, { items: ['x'], noMore: false });
    expect(rows()).toEqual(['x']);
  });

  it('drops the answer of a refresh that a newer refresh superseded, and of a load cut short by one', async () => {
    const { controller, answer } = setup();
    refresh(controller);
    refresh(controller);
    await answer(1, { items: ['new'], noMore: false });
    await answer(0, { items: ['old'], noMore: false });
    expect(rows()).toEqual(['new']);

    scrollToEnd(10);
    refresh(controller);
    await answer(3, { items: ['fresh'], noMore: false });
    await answer(2, { items: ['stale page 2'], noMore: true });
    expect(rows()).toEqual(['fresh']);
    expect(footer()).toContain('上拉加载');
  });

  it('shows "没有更多" after the last page and loads no further', async () => {
    const { controller, fetch, answer } = setup();
    refresh(controller);
    await answer(0, { items: ['a'], noMore: false });
    scrollToEnd(10);
    await answer(1, { items: ['b'], noMore: true });
    expect(footer()).toContain('没有更多');
    scrollToEnd(0);
    expect(fetch).toHaveBeenCalledTimes(2);
    // A refresh expects more pages again.
    refresh(controller);
    await answer(2, { items: ['a'], noMore: false });
    expect(footer()).toContain('上拉加载');
  });

  it('a failed page shows "失败了" and may be tried again at the end; a thrown refresh is finished as failed', async () => {
    const { controller, fetch, answer } = setup();
    refresh(controller);
    await answer(0, { items: ['a'], noMore: false });
    scrollToEnd(10);
    await answer(1, undefined);
    expect(rows()).toEqual(['a']);
    expect(footer()).toContain('失败了');
    scrollToEnd(5);
    expect(fetch).toHaveBeenLastCalledWith(2);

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
    await act(() => failing.refresh());
    expect(failing.headerResult).toBe('failed');
  });

  it('shows the empty tip while the list is empty, unless switched off, and the header texts with the time', async () => {
    const { view } = setup();
    expect(screen.getByText('没有更多数据')).toBeInTheDocument();
    expect(screen.getByText('下拉刷新')).toBeInTheDocument();
    expect(screen.getAllByText(/^最后更新于 \d\d:\d\d$/).length).toBeGreaterThan(0);
    view.unmount();
    render(
      <ListPage
        controller={new PagedListController()}
        fetch={() => Promise.resolve(undefined)}
        empty={null}
      />,
    );
    expect(screen.queryByText('没有更多数据')).toBeNull();
  });

  it('short content loads the next page when pulled up at its end past the trigger distance', async () => {
    const { controller, fetch, answer } = setup();
    refresh(controller);
    await answer(0, { items: ['a'], noMore: false });
    const el = screen.getByTestId('paged-list');
    Object.defineProperty(el, 'scrollHeight', { value: 500, configurable: true });
    Object.defineProperty(el, 'clientHeight', { value: 500, configurable: true });
    fireEvent.touchStart(el, { touches: [{ clientX: 100, clientY: 400 }] });
    fireEvent.touchMove(el, { touches: [{ clientX: 100, clientY: 340 }] });
    expect(footer()).toContain('上拉加载');
    fireEvent.touchMove(el, { touches: [{ clientX: 100, clientY: 240 }] });
    expect(footer()).toContain('释放开始');
    fireEvent.touchEnd(el, { touches: [] });
    expect(fetch).toHaveBeenLastCalledWith(2);
    await answer(1, { items: ['b'], noMore: true });
    expect(rows()).toEqual(['a', 'b']);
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
