/// <reference types="node" />
// The goods, job and accessory requests against the in-process stand-in: what reaches the wire.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startForTest } from '../../../../../dev-server/testSupport';
import { WebRequest } from '@/services/request/WebRequest';
import { AccessoryListDto } from '@/pages/modules/accessory/podo/AccessoryListDto';
import { AccessoryRequest } from '@/pages/modules/accessory/podo/AccessoryRequest';
import { GoodsListDto } from '@/pages/modules/goods/podo/GoodsListDto';
import { GoodsRequest } from '@/pages/modules/goods/podo/GoodsRequest';
import { JobDto } from '@/pages/modules/job/podo/JobDto';
import { JobRequest } from '@/pages/modules/job/podo/JobRequest';
import type { MarketRequest } from './MarketRequest';

/**
 * Derived from the helper's return type, so the handle follows that helper without a second
 * declaration.
 */
type S = Awaited<ReturnType<typeof startForTest>>;
let s: S;

interface Logged {
  method: string;
  path: string;
  rawQuery: string;
  body: string;
}

/**
 * The wanted path is itself a query value here, so its slashes have to be encoded.
 */
const requests = (path: string) => s.api.call<Logged[]>(`/requests?path=${encodeURIComponent(path)}`);
/**
 * Prepares one successful reply (code 0) for one method and path. With `times: 1` it serves a
 * single call, so it must be set up again before each request that needs it.
 */
const answer = (path: string, data: unknown, method = 'GET') =>
  s.api.call('/fault', { method, path, fault: { code: 0, data }, times: 1 });

beforeAll(async () => {
  s = await startForTest();
  WebRequest.instance.init(s.webUrl, { adapter: 'http', timeoutMs: 1500 });
});
afterAll(() => s.close());
beforeEach(async () => {
  await s.api.call('/reset', {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

type Op = 'list' | 'manageList' | 'publishList' | 'favoriteList' | 'viewList';
/**
 * Holds characters that would damage a query if sent raw: "&" would start a new key, "#" would end
 * the query and "%" would begin an escape.
 */
const KW = 'a&b#c%d 泵车';
/**
 * The blank must become %20 and not "+", and each Chinese character becomes three UTF-8 bytes, so
 * 泵 is %E6%B3%B5.
 */
const KW_WIRE = 'a%26b%23c%25d%20%E6%B3%B5%E8%BD%A6';

describe('list queries: every key in order, unset ones bare, the keyword one encoded value', () => {
  // Each case carries a factory instead of a request, so no keyword, filter or page number leaks
  // from one case into the next. In the expected text an unset filter stands as its name alone,
  // without "=".
  const cases: [string, () => MarketRequest, Op, string, string][] = [
    [
      'goods',
      () => new GoodsRequest(),
      'list',
      '/api/goods/List',
      `pageIndex=1&pageSize=15&keyword=${KW_WIRE}&tradeType&addressProvince&addressCity`,
    ],
    [
      'goods',
      () => new GoodsRequest(),
      'manageList',
      '/api/goods/Manage/List',
      `pageIndex=1&pageSize=15&keyword=${KW_WIRE}&tradeType&status`,
    ],
    [
      'goods',
      () => new GoodsRequest(),
      'favoriteList',
      '/api/goods/favoriteList',
      `pageIndex=1&pageSize=15&keyword=${KW_WIRE}`,
    ],
    [
      'goods',
      () => new GoodsRequest(),
      'viewList',
      '/api/goods/ViewList',
      `pageIndex=1&pageSize=15&keyword=${KW_WIRE}`,
    ],
    [
      'job',
      () => new JobRequest(),
      'list',
      '/api/job/List',
      `pageIndex=1&pageSize=15&keyword=${KW_WIRE}&tradeType&workExperience&expectedSalary&addressProvince&addressCity`,
    ],
    [
      'job',
      () => new JobRequest(),
      'publishList',
      '/api/job/publishList',
      `pageIndex=1&pageSize=15&keyword=${KW_WIRE}&publisherId`,
    ],
    [
      'job',
      () => new JobRequest(),
      'favoriteList',
      '/api/job/favoriteList',
      `pageIndex=1&pageSize=15&keyword=${KW_WIRE}`,
    ],
    [
      'job',
      () => new JobRequest(),
      'viewList',
      '/api/job/ViewList',
      `pageIndex=1&pageSize=15&keyword=${KW_WIRE}`,
    ],
    [
      'accessory',
      () => new AccessoryRequest(),
      'list',
      '/api/Accessory/List',
      `pageIndex=1&pageSize=15&keyword=${KW_WIRE}&mainType&priceLevel&accessoryName&addressProvince&addressCity`,
    ],
    [
      'accessory',
      () => new AccessoryRequest(),
      'manageList',
      '/api/Accessory/Manage/List',
      `pageIndex=1&pageSize=15&keyword=${KW_WIRE}&mainType&status`,
    ],
    [
      'accessory',
      () => new AccessoryRequest(),
      'favoriteList',
      '/api/Accessory/FavoriteList',
      `pageIndex=1&pageSize=15&keyword=${KW_WIRE}`,
    ],
    [
      'accessory',
      () => new AccessoryRequest(),
      'viewList',
      '/api/Accessory/ViewList',
      `pageIndex=1&pageSize=15&keyword=${KW_WIRE}`,
    ],
  ];
  // `op` picks the method by name, so one body covers every list call.
  it.each(cases)('%s %s', async (_m, make, op, path, wire) => {
    const r = make();
    r.keyword = KW;
    // The reply has to be in place before the call; its rows do not matter here, as only the
    // request that was sent is examined.
    await answer(path, { items: [], hasMore: true });
    await r[op]();
    // The log may hold several requests for a path, and the last one is the call just made.
    const seen = (await requests(path)).at(-1)!;
    expect(seen.method).toBe('GET');
    expect(seen.rawQuery).toBe(wire);
  });

  it('sends the filters the screens set, status repeated', async () => {
    const a = new AccessoryRequest();
    a.setMainType('M2');
    a.addressProvince = '北京市';
    a.addressCity = '北京市';
    await answer('/api/Accessory/List', { items: [] });
    await a.list();
    // The keyword was not set and therefore goes out bare, between filters that do have values.
    expect((await requests('/api/Accessory/List')).at(-1)!.rawQuery).toBe(
      'pageIndex=1&pageSize=15&keyword&mainType=M2&priceLevel&accessoryName' +
        '&addressProvince=%E5%8C%97%E4%BA%AC%E5%B8%82&addressCity=%E5%8C%97%E4%BA%AC%E5%B8%82',
    );

    const g = new GoodsRequest();
    // One menu choice can stand for several states: "OffShelf" is sent as both Complete and
    // OffShelf, by repeating the `status` key.
    g.setStatus('OffShelf');
    g.setTradeType('Demand');
    // A value the request does not know is ignored and leaves the earlier choice in place, which
    // is why the query below still has both states.
    g.setStatus('Nonsense');
    await answer('/api/goods/Manage/List', { items: [] });
    await g.manageList();
    expect((await requests('/api/goods/Manage/List')).at(-1)!.rawQuery).toBe(
      'pageIndex=1&pageSize=15&keyword&tradeType=Demand&status=Complete&status=OffShelf',
    );
    // "All" does clear the filter, unlike an unknown value: both fields go back to undefined and
    // would be sent as bare keys.
    g.setStatus('All');
    g.setTradeType('All');
    expect([g.status, g.tradeType]).toEqual([undefined, undefined]);

    const j = new JobRequest();
    j.publisherId = 'u2';
    await answer('/api/job/publishList', { items: [] });
    await j.publishList();
    expect((await requests('/api/job/publishList')).at(-1)!.rawQuery).toBe(
      'pageIndex=1&pageSize=15&keyword&publisherId=u2',
    );
  });
});

describe('list answers', () => {
  it('reads the rows in order with the market record; hasMore false lowers the flag', async () => {
    const r = new GoodsRequest();
    // The second row has only an id, so a record with few fields must still be read and keep its
    // place.
    await answer('/api/goods/List', { items: [{ id: 'g1', unitPrice: 12 }, { id: 'g2' }], hasMore: false });
    const rows = await r.list();
    expect(rows?.map((x) => x.id)).toEqual(['g1', 'g2']);
    expect(rows?.[0]).toBeInstanceOf(GoodsListDto);
    // The flag lives on the request and not in the returned rows, so a caller has to look at the
    // request to learn whether another page exists.
    expect(r.hasMore).toBe(false);
  });

  it.each([
    ['job', () => new JobRequest(), '/api/job/List', JobDto],
    ['accessory', () => new AccessoryRequest(), '/api/Accessory/List', AccessoryListDto],
  ] as const)('%s rows use their own record; hasMore absent leaves the flag', async (_m, make, path, cls) => {
    const r = make();
    await answer(path, { items: [{ id: 'x' }] });
    const rows = await r.list();
    expect(rows?.[0]).toBeInstanceOf(cls);
    // A new request starts with the flag raised, and a reply that says nothing about it must not
    // end the paging.
    expect(r.hasMore).toBe(true);
  });

  it('a reply without items, or a refusal, gives nothing and keeps the flag', async () => {
    const r = new JobRequest();
    // The reply is a success but has no `items`; the result is undefined and not an empty array,
    // so callers can tell it from a page with no rows.
    await answer('/api/job/List', { hasMore: false });
    expect(await r.list()).toBeUndefined();
    await s.api.call('/fault', {
      method: 'GET',
      path: '/api/job/List',
      fault: { code: 1, message: '不行' },
      times: 1,
    });
    // A refusal (code 1) resolves to undefined as well; the promise does not reject.
    expect(await r.list()).toBeUndefined();
  });
});

describe('item commands send {"list":[id]} and answer whether the server said yes', () => {
  // The commands are handed over as bare functions and called without their class, as the
  // management page's `commands` table may do, so they must not depend on `this`.
  it.each([
    ['goods complete', GoodsRequest.complete, 'PUT', '/api/goods/Manage/Complete'],
    ['goods offShelf', GoodsRequest.offShelf, 'PUT', '/api/goods/Manage/OffShelf'],
    ['goods delete', GoodsRequest.delete, 'DELETE', '/api/goods/Manage'],
    ['job complete', JobRequest.complete, 'PUT', '/api/job/Manage/Complete'],
    ['job offShelf', JobRequest.offShelf, 'PUT', '/api/job/Manage/OffShelf'],
    ['job delete', JobRequest.delete, 'DELETE', '/api/job/Manage'],
    ['accessory complete', AccessoryRequest.complete, 'PUT', '/api/Accessory/Manage/Complete'],
    ['accessory offShelf', AccessoryRequest.offShelf, 'PUT', '/api/Accessory/Manage/OffShelf'],
    ['accessory delete', AccessoryRequest.delete, 'DELETE', '/api/Accessory/Manage'],
  ])('%s', async (_n, action, method, path) => {
    // The data is null on purpose: the answer true has to come from the code 0, not from the
    // presence of data.
    await answer(path, null, method);
    expect(await action('id 1')).toBe(true);
    const seen = (await requests(path)).at(-1)!;
    expect(seen.method).toBe(method);
    // The id travels in the JSON body, so its blank arrives unchanged, with no URL escaping.
    expect(JSON.parse(seen.body)).toEqual({ list: ['id 1'] });
    await s.api.call('/fault', { method, path, fault: { code: 1, message: '拒绝' }, times: 1 });
    // A refusal gives false instead of throwing. ManageListPage relies on this: it changes the row
    // only on true.
    expect(await action('id 1')).toBe(false);
  });
});
