/*
 * Tests the accessory form's validation and its two save requests. The validation cases start from
 * one valid form, override a few fields and compare both the result of check() and the toast
 * shown. The request test replaces the network calls with spies and inspects the path and body
 * they were given.
 */
import { Toast } from '@/components/toast/Toast';
import { ResponseData } from '@/services/request/ResponseData';
import { WebRequest } from '@/services/request/WebRequest';
import { AccessoryVo } from './AccessoryVo';

/**
 * Later sources win in Object.assign, and an explicit undefined in o is copied too, which is how a
 * case blanks one of the default fields.
 */
const make = (o: Partial<AccessoryVo>) =>
  Object.assign(new AccessoryVo(), { accessoryName: '斗齿', mainType: 'M1', price: '50', imgIds: ['i1'] }, o);

afterEach(() => {
  vi.restoreAllMocks();
});

describe('AccessoryVo.check', () => {
  // The price cases mark the edges of the number rule: 1e3 and a 0 padded with blanks pass, while
  // 0x10 and Infinity fail although Number() would convert both. A price of one blank counts as
  // filled, so it gets the toast about numbers and not the one about a missing price.
  it.each<[string, Partial<AccessoryVo>, string | undefined]>([
    ['a full form', {}, undefined],
    [
      'no name, though type and price are missing too',
      { accessoryName: undefined, mainType: undefined, price: undefined },
      '请输入配件名称',
    ],
    ['an empty name', { accessoryName: '' }, '请输入配件名称'],
    ['no machine type', { mainType: undefined }, '必须先选择车机类型'],
    ['an unknown machine type passes', { mainType: 'M99' }, undefined],
    ['no price', { price: undefined }, '请输入报价'],
    ['an empty price', { price: '' }, '请输入报价'],
    ['price "abc"', { price: 'abc' }, '报价必须为数字'],
    ['price "NaN"', { price: 'NaN' }, '报价必须为数字'],
    ['price "Infinity"', { price: 'Infinity' }, '报价必须为数字'],
    ['price "-5"', { price: '-5' }, '报价必须为数字'],
    ['price "0x10"', { price: '0x10' }, '报价必须为数字'],
    ['price of blanks', { price: ' ' }, '报价必须为数字'],
    ['price "12abc"', { price: '12abc' }, '报价必须为数字'],
    ['price "1e3"', { price: '1e3' }, undefined],
    ['price " 0 "', { price: ' 0 ' }, undefined],
    ['no picture', { imgIds: [] }, '请至少上传一张图片'],
  ])('%s', (_, o, toast) => {
    expect(make(o).check()).toBe(toast === undefined);
    expect(Toast.shownTexts).toEqual(toast === undefined ? [] : [toast]);
  });

  it('makes every form Supply, also a failing one', () => {
    const vo = make({ tradeType: 'Demand', price: 'x' });
    vo.check();
    expect(vo.tradeType).toBe('Supply');
  });
});

describe('AccessoryVo requests', () => {
  it('posts and puts "/api/Accessory/Manage" with the price as typed and "tradeType" Supply', async () => {
    const post = vi.spyOn(WebRequest.instance, 'postAsync').mockResolvedValue(new ResponseData(0, 'ok', 'a'));
    const put = vi.spyOn(WebRequest.instance, 'putAsync').mockResolvedValue(new ResponseData(0, 'ok', 'a'));
    const vo = make({ price: '1e3', tradeType: 'Lease' });
    // No check() is called beforehand, yet Lease must arrive as Supply in the body.
    expect(await vo.create()).toBe(true);
    expect(post.mock.calls[0]![0]).toBe('/api/Accessory/Manage');
    const body = post.mock.calls[0]![1] as Record<string, unknown>;
    // Object.keys follows insertion order, so this fixes the order of the body's fields as well as
    // their names: the shared trade fields first, then the accessory's own.
    expect(Object.keys(body)).toEqual([
      'addressProvince',
      'addressCity',
      'remark',
      'tradeType',
      'mainType',
      'accessoryName',
      'price',
      'imgIds',
    ]);
    expect(body).toMatchObject({ tradeType: 'Supply', price: '1e3', imgIds: ['i1'] });
    vo.id = 'a017';
    expect(await vo.update()).toBe(true);
    expect(put.mock.calls[0]![0]).toBe('/api/Accessory/Manage');
    expect(Object.keys(put.mock.calls[0]![1] as object)[0]).toBe('id');
  });
});
