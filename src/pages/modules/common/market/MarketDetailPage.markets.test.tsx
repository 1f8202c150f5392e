/*
 * Renders the goods, job and accessory detail pages inside the test app and checks what a visitor
 * sees and which requests go out. A test builds a row with makeRow, hands it to serve, which
 * answers for the web client, and pushes the page with open; loaded then waits for the listing
 * body. serve must run before open, because the page asks for its row and comments as soon as it
 * is shown. The cases run from texts and layout, through the bottom bar and the order in which row
 * and comments arrive, to rows that cannot be shown and the reminder texts.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppRoute } from '@/navigation/AppRoute';
import { PagePath } from '@/app/PagePath';
import { RouteUtils } from '@/navigation/RouteUtils';
import { UserDataDto } from '@/services/podo/UserDataDto';
import { RequestError } from '@/services/request/RequestError';
import { ResponseData } from '@/services/request/ResponseData';
import { WebRequest } from '@/services/request/WebRequest';
import { UserDataModel } from '@/services/UserDataModel';
import { renderWithApp } from '@/testing/renderWithApp';
import { accessoryMarket } from '@/pages/modules/accessory/accessoryMarket';
import { goodsMarket } from '@/pages/modules/goods/goodsMarket';
import { jobMarket } from '@/pages/modules/job/jobMarket';

// The spies sit on shared objects such as WebRequest.instance and RouteUtils, so without this one
// test's answers and call counts would leak into the next.
afterEach(() => vi.restoreAllMocks());

/**
 * Code 0 marks success; the refusals in the tests below are built by hand with code 1.
 */
const ok = (data: unknown) => new ResponseData(0, 'success', data);

type Market = 'goods' | 'job' | 'accessory';

/**
 * Each page comes from its market's own descriptor, so the market's detail settings are tested
 * together with the shared template.
 */
const PAGES: Record<Market, (id: string) => JSX.Element> = {
  goods: (id) => <goodsMarket.pages.DetailPage id={id} />,
  job: (id) => <jobMarket.pages.DetailPage id={id} />,
  accessory: (id) => <accessoryMarket.pages.DetailPage id={id} />,
};

/**
 * Fields the three markets have in common. Jobs get a cover URL here too, which lets the report
 * test prove that it is left out for them.
 */
const common = {
  id: 'x1',
  tradeType: 'Supply',
  publisherId: 'u2',
  publisherName: '李四',
  publisherAvatarUrl: '/avatars/u2.png',
  publisherIsDeleted: false,
  addressProvince: '河南省',
  addressCity: '郑州市',
  updateTime: '2025-06-28 09:00:00',
  remark: '欢迎咨询',
  coverImgUrl: '/images/goods/p1.png',
  totalFavoriteCount: 3,
  totalViewCount: 21,
  hasFavorite: false,
};

/**
 * Later spreads win: the market's own fields come over the common ones, and overrides come last.
 * An override of null therefore replaces a default, as goodsImgs: null does for goods sought.
 */
function makeRow(market: Market, overrides: Record<string, unknown> = {}): Record<string, unknown> {
  const own: Record<Market, Record<string, unknown>> = {
    goods: {
      goodsName: '水泥1号',
      unitPrice: 25.0,
      totalPrice: 1050.5,
      count: 5,
      specs: '吨',
      goodsImgs: [{ url: '/images/goods/p1.png' }, { url: '/images/goods/p2.png' }],
    },
    job: { jobName: '挖机司机', workExperience: '1-3年', expectedSalary: '5000-8000', personCount: 3 },
    accessory: {
      mainType: 'M1',
      accessoryName: '斗齿',
      price: 12.0,
      accessoryImgs: [{ url: '/images/accessory/p1.png' }],
    },
  };
  return { ...common, ...own[market], ...overrides };
}

/**
 * hasMore is what decides whether "更多回复" remains once the page has arrived.
 */
const commentPage = (ids: string[], hasMore: boolean) =>
  ok({ items: ids.map((id) => ({ id, content: `评论${id}`, publisherName: '王五' })), hasMore });

/**
 * A ResponseData is an answer from the server, even a refusing one; an Error makes the call
 * reject; a pending promise lets a test choose the moment of the answer.
 */
type Answer = ResponseData | Promise<ResponseData> | Error;

/** Answers the row call and each comment page in turn (the last one again when they run out). */
function serve(row: Answer, comments: Answer[] = [commentPage([], false)]) {
  // Counts comment requests for this serve call. With two pages, requests 1, 2 and 3 read indexes
  // 0, 1 and min(2, 1) = 1, so the last page repeats.
  let page = 0;
  return vi.spyOn(WebRequest.instance, 'getAsync').mockImplementation((path: string) => {
    // Only the comment path is told apart; a GET to another path receives the row answer.
    const answer =
      path === '/api/Comment/TopLevelList'
        ? (comments[Math.min(page++, comments.length - 1)] as Answer)
        : row;
    // Promise.resolve hands a pending promise through unchanged, so the page keeps waiting until
    // the test settles it.
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  });
}

/**
 * Without userId the user model stays without data. Tests that use the bar pass "u1", which
 * differs from the row's publisher "u2".
 */
function open(market: Market, id = 'x1', userId?: string) {
  const user = new UserDataModel();
  if (userId) user.data = UserDataDto.fromJson({ id: userId });
  const h = renderWithApp(<div />, { models: [user] });
  // The page is pushed above the app's root route instead of being rendered directly, so that
  // closing it can be seen in the navigator's route list. The push promise is left unawaited
  // because the test goes on while the page is open.
  act(() => {
    void h.navigator.push(new AppRoute(() => PAGES[market](id), { settings: { name: `/${market}/detail` } }));
  });
  return h;
}

/**
 * The body appears only with a listing, so a test that fails to load stops here with a timeout and
 * not at a later, less clear assertion.
 */
const loaded = () => screen.findByTestId('detail-body');
/**
 * Uses queryAll, so a missing element gives an empty list and not an exception.
 */
const texts = (testId: string) => screen.queryAllByTestId(testId).map((e) => e.textContent);

describe('what each market shows', () => {
  // One entry per display variant. tag null means no tag at all; pictures null means no gallery,
  // while 0 means a gallery without pages; rows holds the number of entries in each parameter row.
  it.each<{
    case: string;
    market: Market;
    overrides?: Record<string, unknown>;
    tag: [string, string] | null;
    price: string;
    section: string;
    params: string[];
    rows: number[];
    remarkTitle: string;
    pictures: number | null;
    remind: string;
  }>([
    {
      case: 'goods on sale',
      market: 'goods',
      tag: ['卖货', 'primary'],
      price: '¥25/吨',
      section: '货品详情',
      params: [
        '货品名称: 水泥1号',
        '交易类型: 卖货',
        '单价: 25',
        '规格: 吨',
        '库存: 5',
        '所在地: 河南省郑州市',
      ],
      rows: [2, 2, 2],
      remarkTitle: '说明',
      pictures: 2,
      remind: 'trade-remind',
    },
    {
      case: 'goods sought',
      market: 'goods',
      overrides: { tradeType: 'Demand', goodsImgs: null },
      tag: ['找货', 'warning'],
      price: '¥1050.5/吨',
      section: '货品详情',
      params: [
        '货品名称: 水泥1号',
        '交易类型: 找货',
        '规格: 吨',
        '出价: 1050.5',
        '需求数量: 5',
        '需求地: 河南省郑州市',
      ],
      rows: [2, 2, 2],
      remarkTitle: '说明',
      pictures: 0,
      remind: 'trade-remind',
    },
    {
      case: 'job offered',
      market: 'job',
      tag: ['招聘', 'primary'],
      price: '5000-8000/月',
      section: '职位详情',
      params: [
        '职位名称: 挖机司机',
        '需求类型: 招聘',
        '经验要求: 1-3年',
        '薪资: 5000-8000',
        '工作地点: 河南省郑州市',
      ],
      rows: [1, 1, 1, 1, 1],
      remarkTitle: '工作描述',
      pictures: null,
      remind: 'job-remind',
    },
    {
      case: 'job sought, no salary',
      market: 'job',
      overrides: { tradeType: 'Demand', expectedSalary: null },
      tag: ['求职', 'warning'],
      price: '/月',
      section: '职位详情',
      params: [
        '职位名称: 挖机司机',
        '需求类型: 求职',
        '工作经验: 1-3年',
        '意向薪资: ',
        '我有团队: 3',
        '意向地区: 河南省郑州市',
      ],
      rows: [1, 1, 1, 1, 1, 1],
      remarkTitle: '更多介绍',
      pictures: null,
      remind: 'job-remind',
    },
    {
      case: 'accessory',
      market: 'accessory',
      tag: null,
      price: '¥12',
      section: '配件档案',
      params: ['车机类型: 混凝土设备', '配件名称: 斗齿', '地点: 河南省郑州市'],
      rows: [2, 1],
      remarkTitle: '配件描述',
      pictures: 1,
      remind: 'trade-remind',
    },
  ])('$case', async (c) => {
    // One comment is served so that the last assertion shows the list being filled. The slash in
    // the id "a/b" reveals whether it is encoded.
    const get = serve(ok(makeRow(c.market, c.overrides)), [commentPage(['m1'], false)]);
    open(c.market, 'a/b');
    await loaded();
    // In the path the id must be one segment, so "a/b" becomes "a%2Fb"; a bare slash would address
    // a different resource. The comment query below carries the same id as a parameter, unencoded.
    expect(get).toHaveBeenCalledWith(`/api/${c.market}/row/a%2Fb`, undefined, expect.anything());
    const comments = get.mock.calls.find(([p]) => p === '/api/Comment/TopLevelList');
    // The comment service expects the capitalised type name, unlike the lower-case one in the row
    // path.
    const type = { goods: 'Goods', job: 'Job', accessory: 'Accessory' }[c.market];
    expect(comments?.[1]).toMatchObject({ pageIndex: 1, pageSize: 5, type, targetId: 'a/b' });

    const tag = screen.queryByTestId('trade-type-tag');
    expect(tag === null ? null : [tag.textContent, tag.dataset.theme]).toEqual(c.tag);
    expect(screen.getByTestId('detail-price').textContent).toBe(c.price);
    expect(within(screen.getByTestId('detail-section')).getByText(c.section)).toBeTruthy();
    expect(texts('param-entry')).toEqual(c.params);
    // Counts children per row: three accessory entries at two a row give [2, 1], while five job
    // entries at one a row give five ones.
    expect(screen.getAllByTestId('param-row').map((r) => r.children.length)).toEqual(c.rows);
    expect(screen.getByTestId('detail-remark-title').textContent).toBe(c.remarkTitle);
    // queryByTestId keeps "no gallery" (null) apart from "gallery with no pictures" (0), which
    // getByTestId could not do.
    const gallery = screen.queryByTestId('detail-gallery');
    expect(gallery === null ? null : within(gallery).queryAllByTestId('gallery-page').length).toBe(
      c.pictures,
    );
    expect(screen.getByTestId(c.remind)).toBeTruthy();
    // The other kind of reminder must be absent, so a page showing both would fail.
    expect(screen.queryAllByTestId(c.remind === 'job-remind' ? 'trade-remind' : 'job-remind')).toHaveLength(
      0,
    );
    expect(within(screen.getByTestId('detail-header')).getByTestId('publisher-name').textContent).toBe(
      '李四',
    );
    expect(within(screen.getByTestId('detail-header')).getByTestId('user-avatar').dataset.kind).toBe(
      'picture',
    );
    expect(texts('comment')).toHaveLength(1);
  });

  it('the accessory header: the price first in its row, no tag', async () => {
    serve(ok(makeRow('accessory')));
    open('accessory');
    await loaded();
    const price = screen.getByTestId('detail-price');
    // Compares positions in the DOM: nothing, not even an empty tag, may stand before the price.
    expect(price.parentElement?.firstElementChild).toBe(price);
    expect(screen.queryByTestId('trade-type-tag')).toBeNull();
  });

  it.each<[Market, string]>([
    ['goods', '暂无说明'],
    ['job', '暂无说明'],
    ['accessory', '暂无描述'],
  ])('%s without remark, update time or counts: "%s", "最后更新:" alone, 0 and 0', async (market, text) => {
    // The server may send null for these fields; the page must then show the fallback text and
    // zeros, and no "null" in the text.
    serve(
      ok(
        makeRow(market, {
          remark: null,
          updateTime: null,
          totalFavoriteCount: null,
          totalViewCount: null,
        }),
      ),
    );
    open(market);
    await loaded();
    expect(screen.getByTestId('detail-remark').textContent).toBe(text);
    expect(screen.getByText('最后更新:')).toBeTruthy();
    expect(screen.getByTestId('favorite-count').textContent).toBe('0收藏');
    expect(screen.getByTestId('view-count').textContent).toBe('0浏览');
  });

  it.each<Market>(['goods', 'job', 'accessory'])(
    '%s of a deregistered publisher: "用户已注销" by the default avatar, no bar',
    async (market) => {
      serve(ok(makeRow(market, { publisherIsDeleted: true })));
      open(market);
      await loaded();
      expect(screen.getByTestId('publisher-name').textContent).toBe('用户已注销');
      // The row still carries an avatar URL, so "default" proves that the deregistered flag
      // outranks the picture.
      expect(within(screen.getByTestId('detail-header')).getByTestId('user-avatar').dataset.kind).toBe(
        'default',
      );
      expect(screen.queryByTestId('module-detail-bottom-bar')).toBeNull();
      // The blank area takes the bar's place, as it also does while loading.
      expect(screen.getByTestId('detail-bar-blank')).toBeTruthy();
    },
  );
});

describe('the bar', () => {
  // The third column is the row's coverImgUrl for goods and accessories. The accessory's own
  // picture has a different URL, which shows that the cover is not taken from accessoryImgs.
  it.each<[Market, string, string | undefined]>([
    ['goods', 'Goods', '/images/goods/p1.png'],
    ['job', 'Job', undefined],
    ['accessory', 'Accessory', '/images/goods/p1.png'],
  ])('%s: the market "%s" and the cover %s go to the report', async (market, type, cover) => {
    serve(ok(makeRow(market)));
    // The report page is replaced by a resolved promise, so the click opens nothing and only the
    // arguments are checked.
    const report = vi.spyOn(PagePath.module.resourceFeedback, 'open').mockResolvedValue(undefined);
    open(market, 'x1', 'u1');
    await loaded();
    fireEvent.click(screen.getByText('举报'));
    // The title is read from the screen, which ties the report to exactly what the visitor saw.
    expect(report).toHaveBeenCalledWith(expect.anything(), {
      type,
      tradeType: 'Supply',
      itemId: 'x1',
      itemCoverUrl: cover,
      itemTitle: screen.getByTestId('detail-title').textContent,
    });
  });

  it('the favourite count moves only after the server said yes, and never below 0', async () => {
    // A marked favourite with a count of 0 is contradictory on purpose: taking one away would give
    // -1 without a lower bound.
    serve(ok(makeRow('goods', { hasFavorite: true, totalFavoriteCount: 0 })));
    // The first post is refused and all later ones succeed, so the same button is tried under both
    // outcomes.
    const post = vi
      .spyOn(WebRequest.instance, 'postAsync')
      .mockResolvedValueOnce(new ResponseData(1, '操作失败', null))
      .mockResolvedValue(ok(null));
    open('goods', 'x1', 'u1');
    await loaded();
    await act(async () => fireEvent.click(screen.getByTestId('bar-favorite')));
    await waitFor(() => expect(post).toHaveBeenCalledTimes(1));
    // After the refusal the star is still on, so the page did not change it ahead of the answer.
    expect(screen.getByTestId('favorite-on')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByTestId('bar-favorite')));
    await waitFor(() => expect(screen.getByTestId('favorite-off')).toBeTruthy());
    // The accepted cancel turns the star off, yet the count stays at 0 and does not become -1. The
    // next tap adds the favourite again and gives 0 + 1 = 1.
    expect(screen.getByTestId('favorite-count').textContent).toBe('0收藏');
    expect(post).toHaveBeenLastCalledWith('/api/FavoriteRecord/cancel', { type: 'Goods', id: 'x1' });
    await act(async () => fireEvent.click(screen.getByTestId('bar-favorite')));
    await waitFor(() => expect(screen.getByTestId('favorite-count').textContent).toBe('1收藏'));
  });
});

describe('comments and the row', () => {
  it.each<Market>(['goods', 'job', 'accessory'])(
    '%s: comments that come first wait for the row and show with it',
    async (market) => {
      // The empty function only satisfies the compiler. The promise executor runs at once and
      // replaces it with the real resolver before the test calls it.
      let answerRow: (r: ResponseData) => void = () => {};
      serve(new Promise<ResponseData>((resolve) => (answerRow = resolve)), [
        commentPage(['m1', 'm2', 'm3', 'm4', 'm5'], true),
      ]);
      open(market);
      // An empty async act lets the already answered comment page reach the component while the
      // row is still pending.
      await act(async () => {});
      expect(screen.getByText('加载中...')).toBeTruthy();
      expect(screen.queryByTestId('comment')).toBeNull();
      await act(async () => answerRow(ok(makeRow(market))));
      await loaded();
      expect(screen.getAllByTestId('comment')).toHaveLength(5);
      expect(screen.getByTestId('more-comments')).toBeTruthy();
    },
  );

  it.each<Market>(['goods', 'job', 'accessory'])(
    '%s: the row first shows "暂无评论" and "更多回复" until page 1 comes',
    async (market) => {
      // The reverse order: the row is answered at once and the first comment page is held back.
      let answerPage: (r: ResponseData) => void = () => {};
      serve(ok(makeRow(market)), [new Promise<ResponseData>((resolve) => (answerPage = resolve))]);
      open(market);
      await loaded();
      expect(screen.getByText('暂无评论')).toBeTruthy();
      // Before page 1 has arrived the page cannot know that there is no more, so the link is
      // offered until hasMore comes back false.
      expect(screen.getByTestId('more-comments')).toBeTruthy();
      await act(async () => answerPage(commentPage(['m1', 'm2'], false)));
      expect(screen.getAllByTestId('comment')).toHaveLength(2);
      expect(screen.queryByText('暂无评论')).toBeNull();
      expect(screen.queryByTestId('more-comments')).toBeNull();
    },
  );
});

describe('a row that cannot be shown', () => {
  // Each entry is a reason, an id and the row answer. The last one would answer with a usable
  // record, so the closing there can come only from the id ".", which percent-encoding leaves
  // unchanged and URL resolution would drop.
  const cases: [string, string, Answer][] = [
    ['a failure code', 'x1', new ResponseData(1, '货品不存在', null)],
    ['no answer', 'x1', new RequestError('no answer', '/api')],
    ['HTTP 500', 'x1', new RequestError('HTTP 500', '/api', 500)],
    ['data that is no record', 'x1', ok([1, 2])],
    ['an id that is no path segment', '.', ok({ id: 'x1' })],
  ];
  const markets: Market[] = ['goods', 'job', 'accessory'];
  // Crosses three markets with five cases, giving fifteen tests.
  it.each(markets.flatMap((m) => cases.map(([why, id, answer]) => [m, why, id, answer] as const)))(
    '%s, %s: the loading view stays and the page is closed',
    async (market, _why, id, answer) => {
      // Closing is replaced by an empty function, so the page stays mounted and its loading view
      // can still be checked afterwards.
      const close = vi.spyOn(RouteUtils, 'popLastPage').mockImplementation(() => {});
      const get = serve(answer);
      open(market, id);
      await waitFor(() => expect(close).toHaveBeenCalledTimes(1));
      // For "." no row request may go out at all; for the other ids one must.
      expect(get.mock.calls.some(([p]) => p.includes('/row/'))).toBe(id !== '.');
      expect(screen.getByText('加载中...')).toBeTruthy();
      expect(screen.getByTestId('td-center-loading')).toBeTruthy();
      expect(screen.getByTestId('detail-bar-blank')).toBeTruthy();
    },
  );

  it('closes its own route one second later, not the one above it', async () => {
    // Fake timers make the one-second delay exact and spare the test a real wait.
    vi.useFakeTimers();
    try {
      let answerRow: (r: ResponseData) => void = () => {};
      serve(new Promise<ResponseData>((resolve) => (answerRow = resolve)));
      const h = open('job');
      const above = new AppRoute(() => <div data-testid="above" />, { settings: { name: '/above' } });
      // A second route is laid over the detail page before the refusal arrives, so the closing
      // page is no longer the top one.
      act(() => void h.navigator.push(above));
      await act(async () => answerRow(new ResponseData(1, '职位不存在', null)));
      await act(async () => vi.advanceTimersByTime(999));
      // Root, detail and "/above" are all still there after 999 ms.
      expect(h.navigator.routes).toHaveLength(3);
      await act(async () => vi.advanceTimersByTime(1));
      // At 1000 ms the detail route goes from the middle of the stack; popping the top would have
      // left "/" and "/job/detail".
      expect(h.navigator.routes.map((r) => r.name)).toEqual(['/', '/above']);
    } finally {
      // Restoring mocks does not bring back real timers, and later tests wait on them, so this
      // must run even when an assertion throws.
      vi.useRealTimers();
    }
  });
});

describe('reminders', () => {
  it('the job reminder: two questions, each with two cases and their advice on one line', async () => {
    serve(ok(makeRow('job', { tradeType: 'Demand' })));
    open('job');
    await loaded();
    const remind = screen.getByTestId('job-remind');
    expect(within(remind).getByText('到岗前如何预防被骗？')).toBeTruthy();
    expect(within(remind).getByText('到岗后如何预防被骗？')).toBeTruthy();
    // Cuts the markup at its line breaks, strips the tags and drops empty pieces. A highlighted
    // phrase therefore stays within its line, which is how the advice is shown to follow its case
    // without a break.
    const lines = within(remind)
      .getAllByTestId('remind-text')
      .map((t) =>
        t.innerHTML
          .split('<br>')
          .map((l) => l.replace(/<[^>]+>/g, ''))
          .filter((l) => l !== ''),
      );
    expect(lines).toEqual([
      [
        '情况1：“老板”以培训、代办证为由，要求先转账汇款收取各种费用。任何理由的收费都不要相信！',
        '情况2：先画个大饼诱惑人，工资、报酬高的离谱的请大家小心。天上不会掉馅饼的！',
      ],
      [
        '情况1：到岗工作后老板发放工资与约定时不一致。工作前确认对方的身份、签订合同！',
        '情况2：老板工资发放不按时或拖欠工资。工作中拍照录像留有证据，若双方发生经济纠纷，立即前往当地劳动行政部分！',
      ],
    ]);
    expect(
      within(remind)
        .getAllByTestId('remind-key')
        .map((k) => k.textContent),
    ).toEqual([
      '任何理由的收费都不要相信！',
      '天上不会掉馅饼的！',
      '工作前确认对方的身份、签订合同！',
      '工作中拍照录像留有证据，若双方发生经济纠纷，立即前往当地劳动行政部分！',
    ]);
  });

  it('goods and accessories show the same trade reminder whatever the trade type', async () => {
    serve(ok(makeRow('goods', { tradeType: 'Demand' })));
    const h = open('goods');
    await loaded();
    const goods = screen.getByTestId('trade-remind').innerHTML;
    // The first page must go before the second opens, since getByTestId throws when two reminders
    // are in the document.
    h.unmount();
    vi.restoreAllMocks();
    serve(ok(makeRow('accessory')));
    open('accessory');
    await loaded();
    // Comparing the markup covers the highlighting as well as the words.
    expect(screen.getByTestId('trade-remind').innerHTML).toBe(goods);
  });
});
