// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { standInForFile, type Envelope } from '../testSupport';

/**
 * The tests send their requests through this object: `s.api.login` gives the string that `call`
 * takes as its third argument, and a call without it is anonymous.
 */
const s = standInForFile();
let u1: string;

beforeEach(async () => {
  u1 = await s.api.login('u1');
});

const { call } = s;

/**
 * Only the members these tests read; the rows carry more.
 */
type Row = { id: string; status: string; tradeType: string; publisherId: string };
const items = (r: Envelope) => (r.data as { items: Row[] }).items;

/**
 * One page of 100 stands for the whole list, so the checks hold only while u1 owns no more than
 * that. `query` is appended as it is and must start with "&".
 */
async function ownAll(query = ''): Promise<Row[]> {
  return items(await call('GET', `/api/car/Manage/List?pageIndex=1&pageSize=100${query}`, u1));
}

/**
 * A body the server accepts: "Lease" needs no pictures. The keys must stay in the order of
 * `CAR_BODY_KEYS`, which the server compares by position. An override of a listed key keeps its
 * place; a new key lands at the end.
 */
const body = (over: Record<string, unknown> = {}) => ({
  addressProvince: '江苏省',
  addressCity: '南京市',
  remark: null,
  tradeType: 'Lease',
  mainType: 'M1',
  subType: null,
  brandName: '三一',
  year: null,
  carNo: null,
  price: '0',
  specParams: {},
  imgIds: [],
  ...over,
});

describe('car detail and edit rows', () => {
  it("the public row has pictures, spec values and the caller's favourite", async () => {
    const anon = (await call('GET', '/api/car/row/car001')).data as Record<string, unknown>;
    expect(anon).toMatchObject({ id: 'car001', hasFavorite: false, specParams: {} });
    // Favourites are held per user, so the anonymous reply above says false and this user's
    // becomes true.
    await call('POST', '/api/FavoriteRecord/add', u1, { type: 'Car', id: 'car001' });
    expect(
      ((await call('GET', '/api/car/row/car001', u1)).data as { hasFavorite: boolean }).hasFavorite,
    ).toBe(true);
    expect((await call('GET', '/api/car/row/nope')).code).toBe(1);
  });

  it("the edit row is the owner's only", async () => {
    expect((await call('GET', '/api/car/manage/row/car042', u1)).data).toMatchObject({
      status: 'ApprovalFailed',
      lastApproveRemark: '图片不清晰',
    });
    const foreign = await call('GET', '/api/car/manage/row/car002', u1);
    expect(foreign.code).toBe(1);
    expect(foreign.message).toBeTruthy();
    // Without a login the code is 4000, not the 1 that the handler gives for another user's
    // listing.
    expect((await call('GET', '/api/car/manage/row/car001')).code).toBe(4000);
  });
});

describe('owner list', () => {
  it("holds only u1's listings, the draft and the rejected one among them", async () => {
    const all = await ownAll();
    // `every` is true for an empty list; the next check, which needs three states, rules that out.
    expect(all.every((r) => r.publisherId === 'u1')).toBe(true);
    expect(all.map((r) => r.status)).toEqual(expect.arrayContaining(['Draft', 'ApprovalFailed', 'OnShelf']));
    const onShelf = new Set(all.filter((r) => r.status === 'OnShelf').map((r) => r.tradeType));
    expect([...onShelf].sort()).toEqual(['Demand', 'Lease', 'LeaseOut', 'Supply']);
  });

  // In the last case the bare "keyword" must count as no filter. Its rule lets any row with an id
  // pass, so the check for a non-empty result does the work.
  it.each<[string, (r: Row) => boolean]>([
    [
      '&status=PendingApproval&status=ApprovalFailed',
      (r) => ['PendingApproval', 'ApprovalFailed'].includes(r.status),
    ],
    ['&onlyLease=true', (r) => r.tradeType === 'Lease' || r.tradeType === 'LeaseOut'],
    ['&onlyLease=false&tradeType=Supply', (r) => r.tradeType === 'Supply'],
    ['&mainType=M3&keyword', (r) => r.id !== ''],
  ])('filters %s', async (query, rule) => {
    const rows = await ownAll(query);
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every(rule)).toBe(true);
  });
});

describe('publishing and editing', () => {
  it("a new listing goes to review, first in the owner's list", async () => {
    const r = await call('POST', '/api/car/Manage', u1, body());
    expect(r.code).toBe(0);
    const [first] = await ownAll();
    expect(first).toMatchObject({ id: r.data, status: 'PendingApproval', tradeType: 'Lease' });
  });

  // Each body breaks one rule. The unknown picture passes the body check and fails when the ids
  // are looked up; a number fails where text is expected.
  it.each<[string, Record<string, unknown>]>([
    [
      'a missing key',
      (() => {
        const b: Record<string, unknown> = body();
        delete b.carNo;
        return b;
      })(),
    ],
    ['a number price', body({ price: 12 })],
    ['a number year', body({ year: 2019 })],
    ['a list as spec values', body({ specParams: [] })],
    ['an unknown picture', body({ tradeType: 'Supply', imgIds: ['nope'] })],
    ['a sale without pictures', body({ tradeType: 'Supply' })],
  ])('refuses %s with code 1', async (_name, b) => {
    expect((await call('POST', '/api/car/Manage', u1, b)).code).toBe(1);
  });

  it('an edit sends "id" first, keeps known pictures and resets the review', async () => {
    const put = await call('PUT', '/api/car/Manage', u1, {
      id: 'car042',
      ...body({ tradeType: 'Demand', imgIds: ['car042-img2'], price: '30' }),
    });
    expect(put.code).toBe(0);
    const row = (await call('GET', '/api/car/manage/row/car042', u1)).data as Record<string, unknown>;
    // The text price '30' is stored as the number 30.
    expect(row).toMatchObject({ status: 'PendingApproval', price: 30, lastApproveRemark: null });
    expect(row.carImgs).toHaveLength(1);
    // Here "id" comes last, which breaks the key order. The line after has the right order, and is
    // refused because car002 is not u1's.
    expect((await call('PUT', '/api/car/Manage', u1, { ...body(), id: 'car042' })).code).toBe(1);
    expect((await call('PUT', '/api/car/Manage', u1, { id: 'car002', ...body() })).code).toBe(1);
  });
});

describe('owner actions', () => {
  it.each([
    ['PUT', '/api/car/Manage/OffShelf', 'OffShelf'],
    ['PUT', '/api/car/Manage/Complete', 'Complete'],
  ])('%s %s changes the state', async (method, path, status) => {
    expect((await call(method, path, u1, { list: ['car001'] })).code).toBe(0);
    expect((await ownAll()).find((r) => r.id === 'car001')?.status).toBe(status);
  });

  it('delete removes own listings and refuses foreign or unknown ids', async () => {
    expect((await call('DELETE', '/api/car/Manage', u1, { list: ['car002'] })).code).toBe(1);
    expect((await call('DELETE', '/api/car/Manage', u1, { list: ['nope'] })).code).toBe(1);
    expect((await call('DELETE', '/api/car/Manage', u1, { list: ['car061'] })).code).toBe(0);
    expect((await ownAll()).some((r) => r.id === 'car061')).toBe(false);
  });
});
