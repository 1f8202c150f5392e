// @vitest-environment jsdom
/// <reference types="node" />
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startForTest } from '../../../../../dev-server/testSupport';
import { bindUiPort } from '@/app/bindUiPort';
import { Toast } from '@/components/toast/Toast';
import { Env } from '@/services/Env';
import { WebRequest } from '@/services/request/WebRequest';
import { StorageUtil } from '@/utils/StorageUtil';
import { MachineTypeModel } from '@/pages/modules/common/machineType/MachineTypeModel';
import { ModelRegistry, setRootModels } from '@/utils/models';
import { CarParam } from '@/pages/modules/common/machineType/CarParam';
import { CarRequest } from './CarRequest';
import { CarVo, specParamsBody } from './CarVo';

// Services show their toasts through the UI port, bound as at start-up.
bindUiPort();
// Records name machine types from the root registry; every test starts from the built-in table.
beforeEach(() => setRootModels(new ModelRegistry([new MachineTypeModel()])));

type S = Awaited<ReturnType<typeof startForTest>>;
/**
 * Started once for all tests here; what separates them is the reset and the new login before each
 * one.
 */
let s: S;

interface Logged {
  method: string;
  path: string;
  body: string;
}
const requests = (path: string) => s.api.call<Logged[]>(`/requests?path=${encodeURIComponent(path)}`);
/**
 * The method has no default here: POST, PUT and DELETE share one path, and a fault has to hit the
 * right one.
 */
const fault = (method: string, path: string, f: Record<string, unknown>) =>
  s.api.call('/fault', { method, path, fault: f, times: 1 });

beforeAll(async () => {
  s = await startForTest();
  WebRequest.instance.init(s.webUrl, { adapter: 'http', timeoutMs: 1500 });
});
afterAll(() => s.close());
beforeEach(async () => {
  await s.api.call('/reset', {});
  // The token goes only to the API's own origins.
  vi.spyOn(Env, 'apiOrigins', 'get').mockReturnValue([new URL(s.webUrl).origin]);
  await StorageUtil.saveString('token', await s.api.login('u1'));
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
// Puts Env.apiOrigins and the console back; the next beforeEach spies on them again.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Starts from a real CarVo, so defaults and methods are present, and overwrites the named fields.
 * Object.assign replaces imgIds as a whole; it does not merge lists.
 */
function form(over: Partial<CarVo> = {}): CarVo {
  return Object.assign(new CarVo(), over);
}

/**
 * The smallest sale form that passes the check: dropping any of the four members fails it. Forms
 * built from it share this one imgIds array, so don't change it in place.
 */
const sale = { tradeType: 'Supply', mainType: 'M1', price: '12.5', imgIds: ['p1'] };

// Number() would accept "1e3", "0x10", "+12", "12." and "Infinity", so these rows demand a plain
// decimal instead. Blanks around a price are allowed, and 0 counts as a price. A Lease form may go
// without pictures but not without a price.
describe('check', () => {
  // The rows also fix the order of the checks: trade type, machine type, year, price, pictures.
  // The form with year "20a9" lacks a price and pictures too, yet gets the year message.
  it.each<[string, Partial<CarVo>, string | undefined]>([
    ['an empty form', {}, '必须先选择交易类型'],
    ['no main type', { tradeType: 'Supply' }, '必须先选择车机类型'],
    [
      'a year with a letter, before the price',
      { tradeType: 'Supply', mainType: 'M1', year: '20a9' },
      '出厂年份必须为数字',
    ],
    ['a signed year', { ...sale, year: '-2019' }, '出厂年份必须为数字'],
    ['no price', { tradeType: 'Supply', mainType: 'M1' }, '请输入报价'],
    ['a Lease form without a price', { tradeType: 'Lease', mainType: 'M1' }, '请输入报价'],
    ['a price with 万', { ...sale, price: '12万' }, '报价必须为数字'],
    ['a signed price', { ...sale, price: '+12' }, '报价必须为数字'],
    ['an exponent', { ...sale, price: '1e3' }, '报价必须为数字'],
    ['hex', { ...sale, price: '0x10' }, '报价必须为数字'],
    ['Infinity', { ...sale, price: 'Infinity' }, '报价必须为数字'],
    ['a bare point', { ...sale, price: '12.' }, '报价必须为数字'],
    ['no picture', { ...sale, imgIds: [] }, '请至少上传一张图片'],
    ['a Lease form without pictures', { ...sale, tradeType: 'Lease', imgIds: [] }, undefined],
    ['blanks around the price', { ...sale, price: ' 12.5 ' }, undefined],
    ['the price 0', { ...sale, price: '0' }, undefined],
    ['an empty year', { ...sale, year: '' }, undefined],
  ])('%s', (_name, over, toast) => {
    const ok = form(over).check();
    expect(ok).toBe(toast === undefined);
    // Compares the whole list, so a second toast after the first failure would break the row.
    expect(Toast.shownTexts).toEqual(toast === undefined ? [] : [toast]);
  });
});

describe('bodies', () => {
  // Compared through Object.keys, so the order counts too; toEqual on the body itself would ignore
  // it.
  const KEYS = [
    'addressProvince',
    'addressCity',
    'remark',
    'tradeType',
    'mainType',
    'subType',
    'brandName',
    'year',
    'carNo',
    'price',
    'specParams',
    'imgIds',
  ];

  // JSON.stringify drops undefined members, so absent values have to be turned into null for all
  // twelve keys to arrive. Price and year travel as texts: " 12.5 " becomes "12.5", not the number
  // 12.5.
  it('create sends the twelve members in order, texts trimmed, absent ones as null', async () => {
    const vo = form({
      ...sale,
      price: ' 12.5 ',
      year: '2019',
      addressProvince: '江苏省',
      addressCity: '南京市',
    });
    vo.specParams.set('工作小时', '300');
    // The picture id is made up: the server's answer is scripted.
    await fault('POST', '/api/car/Manage', { code: 0 });
    expect(await vo.create()).toBe(true);
    const body = JSON.parse((await requests('/api/car/Manage')).at(-1)!.body) as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(KEYS);
    expect(body).toMatchObject({ price: '12.5', year: '2019', remark: null, subType: null, carNo: null });
    expect(body.specParams).toEqual({ 工作小时: '300' });
  });

  it('update puts "id" first and sends an absent remark as null', async () => {
    const vo = form({ ...sale, id: 'car042', imgIds: ['car042-img1'] });
    expect(await vo.update()).toBe(true);
    const seen = (await requests('/api/car/Manage')).at(-1)!;
    expect(seen.method).toBe('PUT');
    const body = JSON.parse(seen.body) as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(['id', ...KEYS]);
    expect(body.remark).toBeNull();
    expect(body).not.toHaveProperty('coverImgId');
  });

  // Covers two ways to get false: the empty form stops at its own check, while the complete one is
  // sent and refused with code 1, whose message is shown as a toast.
  it('a failed check sends nothing; a refused reply answers false', async () => {
    expect(await form().create()).toBe(false);
    // A count of zero relies on the reset before each test, as earlier tests sent to this path
    // too.
    expect(await requests('/api/car/Manage')).toHaveLength(0);
    await fault('POST', '/api/car/Manage', { code: 1, message: '不行' });
    expect(await form({ ...sale, tradeType: 'Lease' }).create()).toBe(false);
    expect(Toast.shownTexts).toContain('不行');
  });

  // A status of 500 counts as no answer. It rejects instead of giving false, so code after the
  // await does not run.
  it('no answer rejects, so the caller stops', async () => {
    await fault('PUT', '/api/car/Manage', { status: 500 });
    await expect(form({ ...sale, id: 'car042' }).update()).rejects.toThrow();
  });
});

describe('spec values of other sub types', () => {
  const params = (entries: [string, unknown][]) => new Map<string, unknown>(entries);
  // Runs after the outer beforeEach and replaces its built-in table. M1 now has one common field
  // and one field for each of two sub types.
  beforeEach(() => {
    // The inner fromJson calls serve to turn raw JSON into field objects; key and name come from
    // the outer constructor call.
    const table = [
      new CarParam({
        key: 'M1',
        name: '混凝土设备',
        commonParams: CarParam.fromJson({
          commonParams: [{ type: 'Number', key: '工作小时' }],
        }).commonParams,
        subTypeParams: CarParam.fromJson({
          subTypeParams: {
            泵车: [{ type: 'Number', key: '臂架长度' }],
            搅拌车: [{ type: 'Number', key: '罐体容积' }],
          },
        }).subTypeParams,
      }),
    ];
    setRootModels(new ModelRegistry([new MachineTypeModel(table)]));
  });

  // A key is left out when the table names it for another sub type alone. With 泵车 chosen, 罐体容积
  // belongs to 搅拌车 and goes; 工作小时 is common and 自带 is named nowhere, so both stay. Without a sub
  // type, the keys of both sub types go.
  it.each<[string, string | undefined, Record<string, unknown>]>([
    ['泵车', '泵车', { 工作小时: '1', 臂架长度: '2', 自带: 'x' }],
    ['搅拌车', '搅拌车', { 工作小时: '1', 罐体容积: '3', 自带: 'x' }],
    ['no sub type', undefined, { 工作小时: '1', 自带: 'x' }],
  ])('%s keeps common, own and unnamed keys', (_n, subType, expected) => {
    const p = params([
      ['工作小时', '1'],
      ['臂架长度', '2'],
      ['罐体容积', '3'],
      ['自带', 'x'],
    ]);
    expect(specParamsBody(p, 'M1', subType)).toEqual(expected);
    // The body is a new object and the map keeps its four entries, so building a body does not
    // cost a form the values of another sub type.
    expect(p.size).toBe(4);
  });

  // A plain assignment to "__proto__" would reach the prototype setter, which ignores a text, and
  // the result would print as "{}". The key has to be defined as an own member.
  it('a "__proto__" key stays a plain member', () => {
    const out = specParamsBody(params([['__proto__', 'v']]), 'M1', '泵车');
    expect(JSON.stringify(out)).toBe('{"__proto__":"v"}');
  });
});

describe('owner actions answer whether the server said yes', () => {
  it.each([
    ['delete', CarRequest.delete, 'DELETE', '/api/car/Manage'],
    ['complete', CarRequest.complete, 'PUT', '/api/car/Manage/Complete'],
    ['offShelf', CarRequest.offShelf, 'PUT', '/api/car/Manage/OffShelf'],
  ])('%s', async (_n, action, method, path) => {
    // Both replies are scripted, so the state of car001 plays no part. A refusal resolves to false
    // and does not reject, so callers must look at the answer before acting on it.
    await fault(method, path, { code: 0 });
    expect(await action('car001')).toBe(true);
    await fault(method, path, { code: 1, message: '拒绝' });
    expect(await action('car001')).toBe(false);
  });
});
