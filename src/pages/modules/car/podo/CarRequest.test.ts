/// <reference types="node" />
// The car requests against the in-process stand-in: what reaches the wire, and what the answers do.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startForTest } from '../../../../../dev-server/testSupport';
import { WebRequest } from '@/services/request/WebRequest';
import { CarRequest } from './CarRequest';

type S = Awaited<ReturnType<typeof startForTest>>;
let s: S;

interface Logged {
  method: string;
  path: string;
  /**
   * Compared as raw text, because a bare key and an escaped "&" inside a value would no longer
   * show once the query is parsed.
   */
  rawQuery: string;
  body: string;
}

const requests = (path: string) => s.api.call<Logged[]>(`/requests?path=${encodeURIComponent(path)}`);
/**
 * Takes the last logged request, so await the call under test first. It gives undefined when
 * nothing reached the path.
 */
const lastQuery = async (path: string) => (await requests(path)).at(-1)?.rawQuery;
/**
 * A fault is meant for one request, so a test sets it again before each call that needs one.
 */
const fault = (path: string, fault: Record<string, unknown>, method = 'GET') =>
  s.api.call('/fault', { method, path, fault, times: 1 });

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

describe('list queries', () => {
  // The order is that of the "list" table. An unset filter goes out as its bare name without "=",
  // and in "10-30万" the last character alone needs encoding, to %E4%B8%87.
  it('sends every key of the market list in order, unset ones bare, values encoded', async () => {
    const r = new CarRequest({ keyword: '泵车', priceLevel: '10-30万' });
    await r.list();
    expect(await lastQuery('/api/car/List')).toBe(
      'pageIndex=1&pageSize=15&keyword=%E6%B3%B5%E8%BD%A6&mainType&subType&tradeType&onlyLease' +
        '&priceLevel=10-30%E4%B8%87&lengthLevel&yearLevel&weightLevel&brandName&addressProvince&addressCity',
    );
  });

  // Unencoded, this keyword would add a tradeType parameter of its own. With "&" as %26 and "=" as
  // %3D it stays one value, and the next key, mainType, follows at once.
  it('keeps a keyword that looks like a query as one value', async () => {
    await new CarRequest({ keyword: 'a&tradeType=Supply' }).list();
    expect(await lastQuery('/api/car/List')).toMatch(
      /^pageIndex=1&pageSize=15&keyword=a%26tradeType%3DSupply&mainType&/,
    );
  });

  // Both calls share a path but not a key table: publishList leaves out tradeType although
  // LeaseOut is set, and puts publisherId after keyword.
  it.each([
    [
      'myLeaseList',
      (r: CarRequest) => r.myLeaseList(),
      '/api/car/publishList',
      'pageIndex=1&pageSize=15&publisherId=u2&keyword&mainType&subType&tradeType=LeaseOut&addressProvince&addressCity',
    ],
    [
      'publishList',
      (r: CarRequest) => r.publishList(),
      '/api/car/publishList',
      'pageIndex=1&pageSize=15&keyword&publisherId=u2',
    ],
  ])('%s puts publisherId where its table says', async (_n, call, path, query) => {
    const r = new CarRequest();
    r.publisherId = 'u2';
    r.setTradeType('LeaseOut');
    await call(r);
    expect(await lastQuery(path)).toBe(query);
  });

  // The menu value OffShelf stands for two states, Complete and OffShelf, so the "status" key
  // appears twice.
  it('sends the status list once per entry and the lease flag as its text (management list)', async () => {
    const r = new CarRequest({ mainType: 'M1' });
    r.onlyLease = true;
    r.setStatus('OffShelf');
    // Without a login the stand-in refuses the list; the query is what counts here.
    await r.manageList({ showErrorToast: false }).catch(() => undefined);
    expect(await lastQuery('/api/car/Manage/List')).toBe(
      'pageIndex=1&pageSize=15&keyword&mainType=M1&tradeType&onlyLease=true&status=Complete&status=OffShelf',
    );
  });
});

describe('list answers', () => {
  it('reads the rows in the server order and lowers has-more only on false', async () => {
    const r = new CarRequest();
    const rows = await r.list();
    expect(rows).toHaveLength(15);
    expect(r.hasMore).toBe(true);
    const times = rows!.map((c) => c.updateTime ?? '');
    // These time texts sort in time order because their parts run from year to second; the copy
    // keeps sort and reverse from changing the list it is compared with.
    expect([...times].sort().reverse()).toEqual(times);
    r.pageSize = 100;
    await r.list();
    expect(r.hasMore).toBe(false);
    // Pages of 5 leave rows over again, yet the flag stays false: an answer can lower it, and
    // reset() is what raises it.
    r.pageSize = 5;
    await r.list();
    expect(r.hasMore).toBe(false);
    r.reset();
    expect(r.hasMore).toBe(true);
  });

  // Both answers come back as undefined, so a caller can't tell them apart by the rows. A failed
  // reply leaves the flag alone, while a success applies its hasMore even without items.
  it('answers nothing for a failed reply and keeps the flag; a success without items lowers it all the same', async () => {
    const r = new CarRequest();
    await fault('/api/car/List', { code: 1, message: '服务繁忙' });
    expect(await r.list()).toBeUndefined();
    expect(r.hasMore).toBe(true);
    await fault('/api/car/List', { data: { hasMore: false } });
    expect(await r.list()).toBeUndefined();
    expect(r.hasMore).toBe(false);
  });

  // A reply that can't be read as a list rejects, unlike a failed one, which resolves to
  // undefined. One bad item is enough to refuse the page.
  it.each([
    ['garbage', { garbage: true }],
    ['an item that is no object', { data: { items: [1], hasMore: true } }],
  ])('rejects on %s', async (_n, f) => {
    await fault('/api/car/List', f);
    await expect(new CarRequest().list()).rejects.toBeInstanceOf(Error);
  });

  it('filters by the band labels and the lease flag', async () => {
    const r = new CarRequest({ priceLevel: '10-30万' });
    r.pageSize = 100;
    const rows = (await r.list())!;
    // Without this line an empty answer would pass the loop below unchecked.
    expect(rows.length).toBeGreaterThan(0);
    for (const c of rows) {
      expect(c.price).toBeGreaterThanOrEqual(10);
      expect(c.price).toBeLessThan(30);
    }
    const lease = new CarRequest();
    lease.onlyLease = true;
    lease.pageSize = 100;
    const leaseRows = (await lease.list())!;
    expect(new Set(leaseRows.map((c) => c.tradeType))).toEqual(new Set(['Lease', 'LeaseOut']));
    lease.onlyLease = false;
    expect(new Set((await lease.list())!.map((c) => c.tradeType)).size).toBe(4);
  });

  it('lists one user lease listings of a trade type', async () => {
    const r = new CarRequest();
    r.publisherId = 'u1';
    r.setTradeType('Lease');
    const rows = (await r.myLeaseList())!;
    expect(rows.length).toBeGreaterThanOrEqual(6);
    // A Set with one member shows that no row has another trade type.
    expect(new Set(rows.map((c) => c.tradeType))).toEqual(new Set(['Lease']));
  });
});

describe('setters', () => {
  it.each([
    ['setTradeType', 'tradeType'],
    ['setMainType', 'mainType'],
    ['setPriceLevel', 'priceLevel'],
  ] as const)('%s stores a value and clears on "All" or nothing', (setter, key) => {
    // The "as const" on the table keeps the names as literals, which lets r[setter] and r[key]
    // type-check.
    const r = new CarRequest();
    r[setter]('X');
    expect(r[key]).toBe('X');
    r[setter]('All');
    expect(r[key]).toBeUndefined();
    r[setter]('Y');
    r[setter](undefined);
    expect(r[key]).toBeUndefined();
  });

  it('setStatus maps the menu groups and ignores other values', () => {
    const r = new CarRequest();
    r.setStatus('Approval');
    expect(r.status).toEqual(['PendingApproval', 'ApprovalFailed']);
    // "toString" is inherited by every plain object, so a bare property lookup would find a
    // function. As an unknown value it must leave the former status in place and not clear it.
    r.setStatus('toString');
    expect(r.status).toEqual(['PendingApproval', 'ApprovalFailed']);
    r.setStatus('OnShelf');
    expect(r.status).toEqual(['OnShelf']);
    r.setStatus('All');
    expect(r.status).toBeUndefined();
  });
});

describe('owner actions', () => {
  it.each([
    ['delete', CarRequest.delete, 'DELETE', '/api/car/Manage'],
    ['complete', CarRequest.complete, 'PUT', '/api/car/Manage/Complete'],
    ['offShelf', CarRequest.offShelf, 'PUT', '/api/car/Manage/OffShelf'],
  ])('%s sends the one id in "list"', async (_n, action, method, path) => {
    // The scripted success makes the outcome independent of whether "car 1" exists; the method and
    // body sent are what is tested.
    await fault(path, { code: 0 }, method);
    await action('car 1');
    const seen = (await requests(path)).at(-1)!;
    expect(seen.method).toBe(method);
    expect(JSON.parse(seen.body)).toEqual({ list: ['car 1'] });
  });
});
