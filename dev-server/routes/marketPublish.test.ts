// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { standInForFile } from '../testSupport';

const s = standInForFile();
let u1: string;
let u2: string;

// Both users log in again before each test, so no token is carried from one test to the next.
beforeEach(async () => {
  u1 = await s.api.login('u1');
  u2 = await s.api.login('u2');
});

const { call } = s;

/**
 * The server checks the order of the keys. Overriding an existing key through `over` keeps its
 * position, so variations stay in order; a key not listed here would land at the end. Numbers are
 * texts, as typed into a form.
 */
const goods = (over: Record<string, unknown> = {}) => ({
  addressProvince: '江苏省',
  addressCity: '南京市',
  remark: null,
  tradeType: 'Supply',
  goodsName: '水泥',
  unitPrice: ' 12 ',
  count: '1e3',
  specs: null,
  totalPrice: null,
  imgIds: ['g017-img1'],
  ...over,
});

/**
 * Has no imgIds, unlike goods, so a job can be published without a picture.
 */
const job = (over: Record<string, unknown> = {}) => ({
  addressProvince: null,
  addressCity: null,
  remark: null,
  tradeType: 'Demand',
  jobName: '挖机司机',
  workExperience: '1-3年',
  expectedSalary: '面议',
  personCount: '3',
  ...over,
});

/**
 * Reads the owner's own row, by default as u1; a refused read has no row in `data`, so tests of
 * refusals use `call` directly.
 */
const row = async (market: string, id: string, token = u1) =>
  (await call('GET', `/api/${market}/manage/row/${id}`, token)).data as Record<string, unknown>;

describe('publishing goods, jobs and accessories', () => {
  it("a new listing is the owner's, pending review, its numbers read from the typed texts", async () => {
    // An empty image list is refused, although the key itself is present.
    const r = await call('POST', '/api/goods/Manage', u1, goods({ imgIds: [] }));
    expect(r).toMatchObject({ code: 1, message: '请至少上传一张图片' });
    const created = await call('POST', '/api/job/Manage', u1, job());
    expect(created.code).toBe(0);
    // The text '3' comes back as the number 3.
    expect(await row('job', created.data as string)).toMatchObject({
      status: 'PendingApproval',
      publisherId: 'u1',
      personCount: 3,
      lastApproveRemark: null,
    });
    // Even a valid id is refused to a user who does not own the listing.
    expect((await call('GET', `/api/job/manage/row/${created.data as string}`, u2)).code).toBe(1);
  });

  // Each row breaks one field of a body. '12abc' must fail although it begins with a number,
  // 'Infinity' although Number() accepts it, and '2.5' because people are counted in whole
  // numbers. A null price gets the "required" message, not the format one.
  it.each([
    ['/api/job/Manage', job({ personCount: 'abc' }), '人数格式不正确'],
    ['/api/job/Manage', job({ personCount: '2.5' }), '人数格式不正确'],
    ['/api/goods/Manage', goods({ unitPrice: '12abc' }), '单价格式不正确'],
    ['/api/goods/Manage', goods({ count: 'Infinity' }), '数量格式不正确'],
    ['/api/goods/Manage', goods({ unitPrice: null }), '单价必填'],
    ['/api/goods/Manage', goods({ imgIds: ['nope'] }), '图片不存在'],
  ])('%s refuses %j', async (path, b, message) => {
    expect(await call('POST', path, u1, b)).toMatchObject({ code: 1, message });
  });

  it('a body missing a key or out of order is refused', async () => {
    // Removes the key entirely; sending `specs: null` as goods() does is a different case.
    const { specs: _, ...missing } = goods();
    expect((await call('POST', '/api/goods/Manage', u1, missing)).message).toBe('缺少字段 specs');
    // The same keys with addressProvince moved to the end, so order alone causes the refusal.
    const { addressProvince, ...rest } = job();
    expect((await call('POST', '/api/job/Manage', u1, { ...rest, addressProvince })).code).toBe(1);
  });

  it('an update goes back to review; a foreign id is refused', async () => {
    const before = await row('accessory', 'a017');
    // Starting from a rejected listing makes the later change to pending visible.
    expect(before.status).toBe('ApprovalFailed');
    const body = {
      id: 'a017',
      addressProvince: null,
      addressCity: null,
      remark: '九成新',
      tradeType: 'Supply',
      mainType: 'M2',
      accessoryName: '液压泵',
      price: '618.0',
      imgIds: ['a017-img2'],
    };
    // The same body fails for u2 and, with tradeType 'Demand', for u1; the unchanged one then
    // passes, so owner and trade type are what the refusals turn on.
    expect((await call('PUT', '/api/Accessory/Manage', u2, body)).code).toBe(1);
    expect((await call('PUT', '/api/Accessory/Manage', u1, { ...body, tradeType: 'Demand' })).code).toBe(1);
    expect((await call('PUT', '/api/Accessory/Manage', u1, body)).code).toBe(0);
    const after = await row('accessory', 'a017');
    // The text '618.0' is stored as 618, and the remark of the earlier rejection is cleared.
    expect(after).toMatchObject({
      status: 'PendingApproval',
      price: 618,
      mainType: 'M2',
      lastApproveRemark: null,
    });
    // The sent ids replace the image list as a whole.
    expect((after.accessoryImgs as { id: string }[]).map((i) => i.id)).toEqual(['a017-img2']);
  });
});
