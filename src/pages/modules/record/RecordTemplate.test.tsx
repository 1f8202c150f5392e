/*
 * Runs the favourites and publication pages against a replaced WebRequest.getAsync that records
 * each request and leaves it pending. A test answers the recorded calls itself, in whatever order
 * it needs, which is how late and overtaken replies are staged. The cases follow the tabs, the
 * keyword, paging and the publisher id from the page down to the request's path and parameters,
 * and the answers back to the visible rows.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ResponseData } from '@/services/request/ResponseData';
import { WebRequest } from '@/services/request/WebRequest';
import type { QueryMap } from '@/services/request/WebRequest';
import { UserDataModel } from '@/services/UserDataModel';
import { UserDataDto } from '@/services/podo/UserDataDto';
import { renderWithApp } from '@/testing/renderWithApp';
import { FavoriteRecordPage } from './FavoriteRecordPage';
import { PublishRecordPage } from './PublishRecordPage';

/**
 * One pending request: where it went, what it asked, and the function that settles it.
 */
interface Call {
  path: string;
  param: QueryMap;
  answer: (items: Record<string, unknown>[], hasMore?: boolean) => Promise<void>;
}

/**
 * Emptied before each test, so the counts and positions in it refer to the current test alone.
 */
let calls: Call[];
beforeEach(() => {
  calls = [];
  vi.spyOn(WebRequest.instance, 'getAsync').mockImplementation(
    (path: string, param?: QueryMap) =>
      new Promise<ResponseData>((resolve) => {
        // The parameters are copied at call time, so a later change to the caller's map cannot
        // alter what was recorded.
        calls.push({
          path,
          param: { ...param },
          answer: async (items, hasMore = true) => {
            // Resolving inside an awaited act lets the page take in the reply and render before
            // the next expectation.
            await act(async () => resolve(new ResponseData(0, 'success', { items, hasMore })));
          },
        });
      }),
  );
});
// Also undoes the console.error spy that one test sets.
afterEach(() => vi.restoreAllMocks());

const goods = (id: string) => ({
  id,
  goodsName: `货品${id}`,
  tradeType: 'Supply',
  unitPrice: 10,
  specs: '吨',
});
const car = (id: string) => ({ id, mainType: 'M3', brandName: '三一', tradeType: 'Supply', price: 10 });
const tab = (title: string): void => {
  fireEvent.click(screen.getAllByTestId('record-tab').find((t) => t.textContent === title)!);
};
const rows = () => screen.queryAllByTestId('market-row');
const last = () => calls.at(-1)!;

/**
 * The default user model has no data, which stands for a user without a profile.
 */
function open(page: JSX.Element, user = new UserDataModel()) {
  return renderWithApp(page, { models: [user] });
}

describe('record pages', () => {
  it('opens on the car tab and asks only for cars; each selection asks page 1 of that market again', async () => {
    open(<FavoriteRecordPage />);
    expect(calls.map((c) => c.path)).toEqual(['/api/car/FavoriteList']);
    expect(last().param).toEqual({ pageIndex: 1, pageSize: 15, keyword: undefined });
    await last().answer([car('c1')]);
    expect(rows()).toHaveLength(1);
    // None of these requests is answered in between, so a pending one must not hold back the next
    // selection.
    for (const title of ['货品', '车机', '货品']) act(() => tab(title));
    expect(calls.map((c) => [c.path, c.param.pageIndex])).toEqual([
      ['/api/car/FavoriteList', 1],
      ['/api/goods/favoriteList', 1],
      ['/api/car/FavoriteList', 1],
      ['/api/goods/favoriteList', 1],
    ]);
  });

  it('a tab selected twice keeps only its latest answer; a late answer fills only its own tab', async () => {
    open(<FavoriteRecordPage />);
    await calls[0]!.answer([car('c1')]);
    act(() => tab('货品'));
    const first = last();
    act(() => tab('车机'));
    const carAgain = last();
    act(() => tab('货品'));
    const second = last();
    await second.answer([goods('g1'), goods('g2')]);
    // The older goods request answers last. Its number is 1 while the tab has counted 2 calls, so
    // the page drops it.
    await first.answer([goods('g1'), goods('g2')]);
    expect(rows()).toHaveLength(2);
    // The car answer lands in the car tab, which is not shown.
    await carAgain.answer([car('c1'), car('c2'), car('c3')]);
    expect(rows()).toHaveLength(2);
    act(() => tab('车机'));
    // Selecting the tab empties its three rows before the new answer arrives.
    expect(rows()).toHaveLength(0);
    await last().answer([car('c9')]);
    expect(rows()).toHaveLength(1);
  });

  it('a submitted keyword goes with the next tab; typing alone asks nothing; an emptied bar refreshes with ""', async () => {
    open(<FavoriteRecordPage />);
    await last().answer([]);
    const input = within(screen.getByTestId('market-search')).getByRole('searchbox');
    act(() => {
      fireEvent.change(input, { target: { value: '三一' } });
    });
    expect(calls).toHaveLength(1);
    act(() => {
      fireEvent.keyDown(input, { key: 'Enter', code: 'Enter', keyCode: 13 });
    });
    expect(calls).toHaveLength(2);
    expect(last().param.keyword).toBe('三一');
    await last().answer([]);
    // The keyword was written to all four requests, so a tab that had not been opened yet sends it
    // too.
    act(() => tab('配件'));
    expect(last()).toMatchObject({ path: '/api/Accessory/FavoriteList', param: { keyword: '三一' } });
    await last().answer([]);
    act(() => {
      fireEvent.change(input, { target: { value: '' } });
    });
    // Emptying the bar refreshes by itself, without Enter, and exactly once: three calls become
    // four.
    expect(calls).toHaveLength(4);
    expect(last()).toMatchObject({ path: '/api/Accessory/FavoriteList', param: { keyword: '' } });
  });

  it('an empty answer shows the tip; after a refresh the end of the list is loaded once more', async () => {
    open(<FavoriteRecordPage />);
    await last().answer([], false);
    expect(screen.getByTestId('no-data-tip')).toBeTruthy();
    act(() => tab('货品'));
    await last().answer([goods('g1')], false);
    expect(rows()).toHaveLength(1);
    // The reply said there is no more, yet a refresh resets the footer; only a following load may
    // declare the end.
    expect(screen.getByTestId('paged-list-footer').textContent).not.toContain('没有更多');
  });
});

describe('publication record', () => {
  it("asks for the user's own listings", () => {
    const user = new UserDataModel();
    // The profile must be in place before the page mounts, because the publisher id is read only
    // once.
    user.data = UserDataDto.fromJson({ id: 'u1' });
    open(<PublishRecordPage />, user);
    expect(last()).toMatchObject({
      path: '/api/car/publishList',
      param: { pageIndex: 1, pageSize: 15, keyword: undefined, publisherId: 'u1' },
    });
    // Looks at the keys themselves, so it also covers the keyword, whose value is undefined, and
    // the order, with publisherId last.
    expect(Object.keys(last().param)).toEqual(['pageIndex', 'pageSize', 'keyword', 'publisherId']);
  });

  it('without a profile asks nothing and shows the tip on every tab', async () => {
    open(<PublishRecordPage />);
    // There is no request to answer here; the empty act just lets the initial refresh run to its
    // end.
    await act(async () => {});
    expect(screen.getByTestId('no-data-tip')).toBeTruthy();
    act(() => tab('职位'));
    await act(async () => {});
    expect(calls).toEqual([]);
    expect(screen.getByTestId('no-data-tip')).toBeTruthy();
  });
});

describe('record rows', () => {
  it('a listing that shows up again on the next page is shown once, with nothing lost and no key clash', async () => {
    // React reports duplicate keys through console.error, so the spy has to be set before the page
    // renders.
    const consoleError = vi.spyOn(console, 'error');
    // Told apart by their brand.
    const listing = (id: string) => ({ ...car(id), brandName: `品牌${id}` });
    const brands = () => rows().map((r) => /品牌(c\d)/.exec(r.textContent ?? '')?.[1]);
    open(<FavoriteRecordPage />);
    await last().answer([listing('c1'), listing('c2')]);
    const el = screen.getByTestId('paged-list');
    // The test DOM does no layout, so the sizes are set by hand: a scroll position of 500 plus a
    // view of 500 reaches the content's 1000, and the list loads page 2.
    Object.defineProperty(el, 'scrollHeight', { value: 1000, configurable: true });
    Object.defineProperty(el, 'clientHeight', { value: 500, configurable: true });
    el.scrollTop = 500;
    act(() => {
      fireEvent.scroll(el);
    });
    expect(last().param.pageIndex).toBe(2);
    // The second page repeats c2, as happens when listings shift between two requests; the row
    // stays in its first place and c3 follows.
    await last().answer([listing('c2'), listing('c3')]);
    expect(brands()).toEqual(['c1', 'c2', 'c3']);
    expect(consoleError).not.toHaveBeenCalled();
  });
});
