/*
 * Tests the shared detail template through the car market, along with its parameter grid and trade
 * reminder on their own. serve answers the row and comment requests, open pushes the page on the
 * test navigator, and loaded waits until the listing replaces the loading view. Tests that care
 * about order hold back one of the two answers and release it by hand. The rest cover when a
 * failed page closes, how the listing's values are shown, paging through comments and changing the
 * favourite.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Toast } from '@/components/toast/Toast';
import { AppRoute } from '@/navigation/AppRoute';
import { RouteUtils } from '@/navigation/RouteUtils';
import { UserDataDto } from '@/services/podo/UserDataDto';
import { RequestError } from '@/services/request/RequestError';
import { ResponseData } from '@/services/request/ResponseData';
import { WebRequest } from '@/services/request/WebRequest';
import { UserDataModel } from '@/services/UserDataModel';
import { renderWithApp } from '@/testing/renderWithApp';
import { carMarket } from '@/pages/modules/car/carMarket';
import { DetailParamGrid } from './DetailParamGrid';
import { MarketDetailPage } from './MarketDetailPage';
import { TradeRemind } from './TradeRemind';

// WebRequest.instance, RouteUtils and Toast are shared between tests, so their spies have to be
// undone after each one.
afterEach(() => vi.restoreAllMocks());

const ok = (data: unknown) => new ResponseData(0, 'success', data);

/**
 * A complete listing that a test changes by overrides. A key given as undefined still replaces the
 * default, which is how a test takes a field away.
 */
function makeCar(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 'car001',
    mainType: 'M1',
    subType: '泵车',
    brandName: '三一',
    year: 2018,
    price: 12,
    tradeType: 'Supply',
    status: 'OnShelf',
    totalChatCount: 2,
    addressProvince: '北京市',
    addressCity: '北京市',
    updateTime: '2025-06-30 18:00:00',
    remark: '车况良好',
    coverImgUrl: '/images/cars/c1.png',
    carImgs: [{ url: '/images/cars/c1.png' }, { url: '/images/cars/c2.png' }],
    specParams: { 吨位: '35吨' },
    publisherId: 'u2',
    publisherName: '李四',
    totalFavoriteCount: 3,
    totalViewCount: 12,
    hasFavorite: false,
    ...overrides,
  };
}

const commentPage = (ids: string[], hasMore: boolean) =>
  ok({ items: ids.map((id) => ({ id, content: `评论${id}`, publisherName: '王五' })), hasMore });

/**
 * Three kinds of outcome: an answer with its code, an answer still to come, and a call that
 * rejects.
 */
type Answer = ResponseData | Promise<ResponseData> | Error;

/** Answers the row call and each comment page in turn (the last one again when they run out). */
function serve(row: Answer | (() => Answer), comments: Answer[] = [commentPage([], false)]) {
  // The counter lives in one serve call, so each test starts with its first comment page.
  let page = 0;
  return vi.spyOn(WebRequest.instance, 'getAsync').mockImplementation((path: string) => {
    // Comment requests move through the list and stay on its last entry; any other GET is taken as
    // the row request.
    const answer =
      path === '/api/Comment/TopLevelList'
        ? (comments[Math.min(page++, comments.length - 1)] as Answer)
        : typeof row === 'function'
          ? row()
          : row;
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  });
}

/**
 * options.page replaces the car market's own page, for a test that needs the template with a
 * changed configuration.
 */
function open(id = 'car001', options: { userId?: string; page?: JSX.Element } = {}) {
  const user = new UserDataModel();
  if (options.userId) user.data = UserDataDto.fromJson({ id: options.userId });
  const h = renderWithApp(<div />, { models: [user] });
  act(() => {
    // Pushed above the root route, so an open page makes two routes and a closed one leaves one.
    void h.navigator.push(
      new AppRoute(() => options.page ?? <carMarket.pages.DetailPage id={id} />, {
        settings: { name: '/car/detail' },
      }),
    );
  });
  return h;
}

const loaded = () => screen.findByTestId('detail-body');

describe('loading and failing', () => {
  it('opens in its loading view; comments that came first show with the listing', async () => {
    // Filled with the promise's resolver on the next line, as the executor runs synchronously;
    // calling it later releases the row.
    let answerRow: (r: ResponseData) => void = () => {};
    const row = new Promise<ResponseData>((resolve) => (answerRow = resolve));
    serve(row, [commentPage(['m1', 'm2', 'm3', 'm4', 'm5'], true)]);
    open();
    // Checked without waiting: the loading view must be there on the first render.
    expect(screen.getByText('加载中...')).toBeTruthy();
    expect(screen.getByTestId('td-center-loading')).toBeTruthy();
    expect(screen.getByTestId('detail-bar-blank')).toBeTruthy();
    expect(screen.queryByTestId('trade-remind')).toBeNull();
    await act(async () => answerRow(ok(makeCar())));
    await loaded();
    // The title joins the text for main type M1, the brand and the sub type, separated by spaces.
    expect(screen.getByTestId('detail-title').textContent).toBe('混凝土设备 三一 泵车');
    expect(screen.getAllByTestId('comment')).toHaveLength(5);
    expect(screen.getByTestId('more-comments')).toBeTruthy();
    expect(screen.getByTestId('trade-remind')).toBeTruthy();
    expect(screen.getByTestId('module-detail-bottom-bar')).toBeTruthy();
    // Bar and blank area exclude each other, so the loaded page must have dropped the blank one.
    expect(screen.queryByTestId('detail-bar-blank')).toBeNull();
  });

  // The columns are case, id, row answer, whether the page closes, and closeWhenUnanswered. A
  // refusal, unusable data or an unusable id closes the page even with the flag off; a call
  // without an answer closes it only with the flag on.
  it.each<[string, string, Answer, boolean, boolean]>([
    ['a refusal', 'car001', new ResponseData(1, '车机不存在', null), true, false],
    ['data that is no record', 'car001', ok('text'), true, false],
    ['no answer', 'car001', new RequestError('no answer', '/api'), false, false],
    [
      'no answer, when the market closes then too',
      'car001',
      new RequestError('no answer', '/api'),
      true,
      true,
    ],
    ['an id that is no path segment', '..', ok(makeCar()), true, false],
  ])(
    '%s: closes the page (%s) as the policy says',
    async (_case, id, answer, closes, closeWhenUnanswered) => {
      const close = vi.spyOn(RouteUtils, 'popLastPage').mockImplementation(() => {});
      const get = serve(answer);
      // Copies the car settings and changes one flag, leaving the shared configuration untouched
      // for other tests.
      const config = { ...carMarket.detail, closeWhenUnanswered };
      open(id, { page: <MarketDetailPage id={id} config={config} /> });
      // Holds for ".." too: the row is not requested there, so the call seen is the one for
      // comments.
      await waitFor(() => expect(get).toHaveBeenCalled());
      // Lets the answer or rejection run through the page first; otherwise "not closed" could pass
      // merely because nothing had happened yet.
      await act(async () => {});
      expect(close).toHaveBeenCalledTimes(closes ? 1 : 0);
      // The row prepared for ".." is a valid car, so only the id can be what stops it. Sent as a
      // path segment, ".." would climb to the parent path.
      if (id === '..')
        expect(get).not.toHaveBeenCalledWith(
          expect.stringContaining('/api/car/row'),
          undefined,
          expect.anything(),
        );
      else expect(get).toHaveBeenCalledWith('/api/car/row/car001', undefined, expect.anything());
      // The loading view stays until the page goes.
      expect(screen.getByText('加载中...')).toBeTruthy();
      expect(screen.getByTestId('detail-bar-blank')).toBeTruthy();
    },
  );

  it('a refused row closes its own page a second later', async () => {
    vi.useFakeTimers();
    try {
      serve(new ResponseData(1, '车机不存在', null));
      const h = open();
      // Delivers the refusal without moving the clock; the page must still be open then.
      await act(async () => {});
      expect(h.navigator.routes).toHaveLength(2);
      await act(async () => vi.advanceTimersByTime(1000));
      expect(h.navigator.routes).toHaveLength(1);
    } finally {
      // Later tests poll with real timers, so these are restored even if an assertion fails.
      vi.useRealTimers();
    }
  });

  it('the id goes into the path as one encoded segment', async () => {
    const get = serve(ok(makeCar()));
    open('a/b c');
    await loaded();
    // Slash and space are both escaped: "a/b c" becomes "a%2Fb%20c" and remains one segment.
    expect(get).toHaveBeenCalledWith('/api/car/row/a%2Fb%20c', undefined, expect.anything());
  });
});

describe('what the listing shows', () => {
  // Prices are held in units of ten thousand: 12 shows as "12万", and 0.35 as 0.35 × 10000 =
  // "3500元". A wanted lease shows no price, has another section title and has no gallery.
  it.each<[string, Record<string, unknown>, string | null, string, boolean]>([
    ['Supply 12.0', { price: 12 }, '12万', '车机档案', true],
    ['LeaseOut 0.35', { tradeType: 'LeaseOut', price: 0.35 }, '3500元', '车机档案', true],
    ['Lease', { tradeType: 'Lease', price: 0 }, null, '求租信息', false],
  ])('%s: price, section title and gallery', async (_case, overrides, price, section, gallery) => {
    serve(ok(makeCar(overrides)));
    open();
    await loaded();
    // getByTestId needs the price element to exist, so for a null price it must be present but
    // empty.
    expect(screen.getByTestId('detail-price').textContent).toBe(price ?? '');
    expect(within(screen.getByTestId('detail-section')).getByText(section)).toBeTruthy();
    expect(screen.queryByTestId('detail-gallery') !== null).toBe(gallery);
  });

  // Absent and empty picture lists both keep the gallery, with no pages. A single picture gives
  // one page that does not move.
  it.each([
    [undefined, 0, false],
    [[], 0, false],
    [[{ url: '/a.png' }], 1, false],
    [[{ url: '/a.png' }, { url: '/b.png' }, { url: '/c.png' }], 3, true],
  ])('pictures %j: %i pages, moving only with two or more', async (carImgs, pages, moving) => {
    serve(ok(makeCar({ carImgs })));
    open();
    await loaded();
    const gallery = screen.getByTestId('detail-gallery');
    expect(within(gallery).queryAllByTestId('gallery-page')).toHaveLength(pages);
    // Data attributes hold strings, so the boolean is converted before comparing.
    expect(gallery.dataset.moving).toBe(String(moving));
  });

  it('header, counts, parameters and remark; absent counts as 0, no remark as "暂无描述"', async () => {
    // "Swap" is a trade type without text or colour, so the tag falls back to an empty text and
    // "warning". The counts are taken away by overriding them with undefined.
    serve(
      ok(
        makeCar({ remark: '', totalFavoriteCount: undefined, totalViewCount: undefined, tradeType: 'Swap' }),
      ),
    );
    open();
    await loaded();
    const tag = screen.getByTestId('trade-type-tag');
    expect(tag.textContent).toBe('');
    expect(tag.dataset.theme).toBe('warning');
    expect(screen.getByTestId('favorite-count').textContent).toBe('0收藏');
    expect(screen.getByTestId('view-count').textContent).toBe('0浏览');
    expect(screen.getByTestId('detail-publisher').textContent).toBe('李四');
    // The time of day is dropped and month and day lose their leading zero: 2025-06-30 18:00:00
    // becomes 2025/6/30.
    expect(screen.getByText('最后更新:2025/6/30')).toBeTruthy();
    // Order matters: the fixed entries come first and the listing's specParams follow. Province
    // and city are simply joined, so equal names appear twice.
    expect(screen.getAllByTestId('param-entry').map((e) => e.textContent)).toEqual([
      '车机类型: 混凝土设备',
      '车型: 泵车',
      '设备品牌: 三一',
      '设备地点: 北京市北京市',
      '吨位: 35吨',
    ]);
    expect(screen.getByTestId('detail-remark').textContent).toBe('暂无描述');
  });

  it('a deregistered publisher: the blank area instead of the bar', async () => {
    serve(ok(makeCar({ publisherIsDeleted: true })));
    open();
    await loaded();
    expect(screen.queryByTestId('module-detail-bottom-bar')).toBeNull();
    expect(screen.getByTestId('detail-bar-blank')).toBeTruthy();
  });
});

describe('comments and the bar', () => {
  it('"更多回复" appends the next page under a loading toast and goes with the last page', async () => {
    // The first page promises more and the second does not, so one tap on the link must be enough
    // to remove it.
    const get = serve(ok(makeCar()), [
      commentPage(['m1', 'm2', 'm3', 'm4', 'm5'], true),
      commentPage(['m6', 'm7'], false),
    ]);
    open();
    await loaded();
    // The row and the comments are separate requests, so the loaded body does not yet mean that
    // the first five comments are there.
    await waitFor(() => expect(screen.getAllByTestId('comment')).toHaveLength(5));
    // The spy is set after page 1 has been shown, so the single call counted below belongs to page
    // 2.
    const loading = vi.spyOn(Toast, 'loading');
    await act(async () => fireEvent.click(screen.getByTestId('more-comments')));
    // 5 + 2 = 7: the second page is added to the first and does not replace it.
    await waitFor(() => expect(screen.getAllByTestId('comment')).toHaveLength(7));
    expect(loading).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('more-comments')).toBeNull();
    const pages = get.mock.calls
      .filter(([p]) => p === '/api/Comment/TopLevelList')
      .map(([, param]) => param as Record<string, unknown>);
    // The page index rises by one per request, while size, type and target stay the same.
    expect(pages.map((p) => [p.pageIndex, p.pageSize, p.type, p.targetId])).toEqual([
      [1, 5, 'Car', 'car001'],
      [2, 5, 'Car', 'car001'],
    ]);
  });

  it('the row before the comments: "暂无评论" with "更多回复" until page 1 comes; taps meanwhile ask nothing', async () => {
    let answerPage: (r: ResponseData) => void = () => {};
    const first = new Promise<ResponseData>((resolve) => (answerPage = resolve));
    // The second page is ready to be served, so a tap that did send a request would bring m6 in
    // and raise the request count.
    const get = serve(ok(makeCar()), [first, commentPage(['m6'], false)]);
    open();
    await loaded();
    expect(screen.getByText('暂无评论')).toBeTruthy();
    // Tapped while page 1 is still pending; the tap must neither ask for it again nor skip ahead
    // to page 2.
    await act(async () => fireEvent.click(screen.getByTestId('more-comments')));
    await act(async () => answerPage(commentPage(['m1', 'm2'], false)));
    expect(screen.getAllByTestId('comment')).toHaveLength(2);
    expect(screen.queryByText('暂无评论')).toBeNull();
    expect(screen.queryByTestId('more-comments')).toBeNull();
    // Still one request after the tap and the answer, so the tap was ignored and not queued.
    expect(get.mock.calls.filter(([p]) => p === '/api/Comment/TopLevelList')).toHaveLength(1);
  });

  it('a failed first page: "暂无评论" and "更多回复" still offered', async () => {
    // Only the comment call rejects. The listing must still load, and the link stays because no
    // answer said that the comments had ended.
    serve(ok(makeCar()), [new RequestError('no answer', '/api')]);
    open();
    await loaded();
    expect(screen.getByText('暂无评论')).toBeTruthy();
    expect(screen.getByTestId('more-comments')).toBeTruthy();
  });

  it('favourite changes move the header count and the star after the server said yes', async () => {
    serve(ok(makeCar({ hasFavorite: true, totalFavoriteCount: 3 })));
    const post = vi.spyOn(WebRequest.instance, 'postAsync').mockResolvedValue(ok(null));
    // A user id is set because the favourite button is used; "u1" is not the publisher "u2".
    open('car001', { userId: 'u1' });
    await loaded();
    expect(screen.getByTestId('favorite-on')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByTestId('bar-favorite')));
    // 3 - 1 = 2 after the cancel; the second tap adds the favourite again and returns the count to
    // 3.
    await waitFor(() => expect(screen.getByTestId('favorite-count').textContent).toBe('2收藏'));
    expect(screen.getByTestId('favorite-off')).toBeTruthy();
    expect(post).toHaveBeenCalledWith('/api/FavoriteRecord/cancel', expect.anything());
    await act(async () => fireEvent.click(screen.getByTestId('bar-favorite')));
    await waitFor(() => expect(screen.getByTestId('favorite-count').textContent).toBe('3收藏'));
  });
});

describe('parameter grid', () => {
  // Builds n numbered entries, for example k0 to v0 and k1 to v1 for n = 2, and an empty map for
  // 0.
  const params = (n: number) => new Map(Array.from({ length: n }, (_, i) => [`k${i}`, `v${i}`]));
  // Rows fill from the front and the last takes the remainder: five entries at two a row give 2, 2
  // and 1. No entries give no rows, not one empty row.
  it.each([
    [5, 2, [2, 2, 1]],
    [4, 2, [2, 2]],
    [1, 2, [1]],
    [0, 2, []],
    [3, 1, [1, 1, 1]],
  ])('%i entries, %i a row: rows of %j', (n, perRow, rows) => {
    // The table's numbers are typed as plain number, so the cast narrows them to the two widths
    // the grid accepts.
    renderWithApp(<DetailParamGrid params={params(n)} perRow={perRow as 1 | 2} />);
    expect(screen.queryAllByTestId('param-row').map((r) => r.children.length)).toEqual(rows);
  });

  it('an absent value shows its label alone; a record as compact JSON', () => {
    renderWithApp(
      <DetailParamGrid
        params={
          new Map<string, unknown>([
            ['车型', undefined],
            ['尺寸', { a: 1 }],
          ])
        }
        perRow={2}
      />,
    );
    // The label keeps its colon and trailing space when the value is undefined, so the word
    // "undefined" must not appear.
    expect(screen.getAllByTestId('param-entry').map((e) => e.textContent)).toEqual([
      '车型: ',
      '尺寸: {"a":1}',
    ]);
  });
});

describe('trade reminder', () => {
  it('seven numbered lines; point 5 holds two highlighted phrases', () => {
    renderWithApp(<TradeRemind />);
    const text = screen.getByTestId('remind-text');
    // Splits at the line breaks before stripping tags, because the breaks are tags themselves and
    // would be lost the other way round.
    const lines = text.innerHTML
      .split('<br>')
      .map((l) => l.replace(/<[^>]+>/g, ''))
      .filter((l) => l !== '');
    // The first two characters are the number and its dot, so this checks both the count and the
    // order of the points.
    expect(lines.map((l) => l.slice(0, 2))).toEqual(['1.', '2.', '3.', '4.', '5.', '6.', '7.']);
    // Indexes start at 0, so this is point 5. With the tags gone, it reads as one unbroken
    // sentence in spite of its highlighting.
    expect(lines[4]).toBe('5.认真核对发票、质保证书、身份证、营业执照等信息，并拍照留存；');
    expect(lines[6]).toBe('7.Vorandel网仅为买卖双方提供平台，不核实信息的真实性、有效性，也不参与交易环节');
    expect(within(text).getAllByTestId('remind-key')).toHaveLength(7);
    expect(screen.getByText('交易提醒')).toBeTruthy();
  });
});
