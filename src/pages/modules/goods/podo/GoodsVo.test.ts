/*
 * Checks GoodsVo's labels, its validation rules with their toasts, and the bodies it sends. The
 * supply and demand builders give forms that pass, and most cases then spoil a single field.
 * Requests are spied on, so none leaves the test. The toast list must be empty when a check case
 * starts, because each expects exactly its own text or none.
 */
import { Toast } from '@/components/toast/Toast';
import { ResponseData } from '@/services/request/ResponseData';
import { WebRequest } from '@/services/request/WebRequest';
import { GoodsVo } from './GoodsVo';

/**
 * The overrides are assigned last, so imgIds: [] replaces the default picture.
 */
const make = (o: Partial<GoodsVo>) => Object.assign(new GoodsVo(), { imgIds: ['i1'] }, o);
/**
 * An override of undefined also counts: supply({ goodsName: undefined }) really has no name.
 */
const supply = (o: Partial<GoodsVo> = {}) =>
  make({ tradeType: 'Supply', goodsName: '水泥', unitPrice: '12', count: '3', ...o });
const demand = (o: Partial<GoodsVo> = {}) =>
  make({ tradeType: 'Demand', goodsName: '水泥', count: '3', totalPrice: '100', ...o });

afterEach(() => {
  // Puts the real WebRequest methods back, so a spy's calls and answers do not reach the next
  // test.
  vi.restoreAllMocks();
});

describe('GoodsVo labels', () => {
  // 'Lease' and undefined show that everything except exactly 'Supply' gets the Demand labels.
  it.each([
    ['Supply', true, '库存', '货品所在地'],
    ['Demand', false, '需求数量', '需求所在地'],
    [undefined, false, '需求数量', '需求所在地'],
    ['Lease', false, '需求数量', '需求所在地'],
  ])('%s', (tradeType, isSupply, count, address) => {
    const vo = make({ tradeType });
    expect([vo.isSupply(), vo.getCountLabel(), vo.getAddressLabel()]).toEqual([isSupply, count, address]);
  });
});

describe('GoodsVo.check', () => {
  // Blanks pass as a name but fail as a price, since only the price must also be a number. The
  // last case breaks several rules at once and expects just the trade type text, which pins the
  // order.
  it.each<[string, GoodsVo, string | undefined]>([
    ['a full sale', supply(), undefined],
    ['a full request', demand(), undefined],
    ['no trade type', supply({ tradeType: undefined }), '必须先选择交易类型'],
    ['an empty trade type', supply({ tradeType: '' }), '必须先选择交易类型'],
    ['no name', supply({ goodsName: undefined }), '货品名称必填'],
    ['an empty name', supply({ goodsName: '' }), '货品名称必填'],
    ['a name of blanks', supply({ goodsName: '   ' }), undefined],
    ['no unit price', supply({ unitPrice: undefined }), '单价必填'],
    ['unit price "NaN"', supply({ unitPrice: 'NaN' }), '单价必须为数字'],
    ['unit price "Infinity"', supply({ unitPrice: 'Infinity' }), '单价必须为数字'],
    ['unit price "-5"', supply({ unitPrice: '-5' }), '单价必须为数字'],
    ['unit price "0x10"', supply({ unitPrice: '0x10' }), '单价必须为数字'],
    ['unit price of blanks', supply({ unitPrice: '  ' }), '单价必须为数字'],
    ['unit price "12abc"', supply({ unitPrice: '12abc' }), '单价必须为数字'],
    ['unit price " 12 "', supply({ unitPrice: ' 12 ' }), undefined],
    ['unit price "1e3"', supply({ unitPrice: '1e3' }), undefined],
    ['a request needs no unit price', demand({ unitPrice: 'abc' }), undefined],
    ['no count', supply({ count: undefined }), '数量必填'],
    ['an empty count on a request', demand({ count: '' }), '数量必填'],
    ['stock "abc"', supply({ count: 'abc' }), '库存必须为数字'],
    ['wanted quantity "abc"', demand({ count: 'abc' }), '需求数量必须为数字'],
    ['wanted quantity "-5"', demand({ count: '-5' }), '需求数量必须为数字'],
    ['no total price', demand({ totalPrice: undefined }), '总价必填'],
    ['total price "Infinity"', demand({ totalPrice: 'Infinity' }), '总价必须为数字'],
    ['total price "12abc"', demand({ totalPrice: '12abc' }), '总价必须为数字'],
    ['a sale needs no total price', supply({ totalPrice: 'abc' }), undefined],
    ['no picture', supply({ imgIds: [] }), '请至少上传一张图片'],
    ['no trade type before anything else', make({ imgIds: [] }), '必须先选择交易类型'],
  ])('%s', (_, vo, toast) => {
    // check() returns true with no toast, or false with a single one for the first broken rule.
    expect(vo.check()).toBe(toast === undefined);
    expect(Toast.shownTexts).toEqual(toast === undefined ? [] : [toast]);
  });
});

describe('GoodsVo requests', () => {
  it('a failed check sends nothing; create posts and update puts with "id" first', async () => {
    // The two answers differ in code: 0 makes create() return true below, and 1 makes update()
    // return false.
    const post = vi.spyOn(WebRequest.instance, 'postAsync').mockResolvedValue(new ResponseData(0, 'ok', 'g'));
    const put = vi
      .spyOn(WebRequest.instance, 'putAsync')
      .mockResolvedValue(new ResponseData(1, '不行', null));
    // The count 'x' fails the check, so the request is never reached.
    expect(await supply({ count: 'x' }).create()).toBe(false);
    expect(post).not.toHaveBeenCalled();

    // ' 12 ' passes the number rule and is sent with its blanks, as typed.
    const vo = supply({ unitPrice: ' 12 ', specs: undefined });
    expect(await vo.create()).toBe(true);
    const body = post.mock.calls[0]![1] as Record<string, unknown>;
    // This compares order as well as names: the shared trade fields come first, then the goods
    // fields, and a create carries no id.
    expect(Object.keys(body)).toEqual([
      'addressProvince',
      'addressCity',
      'remark',
      'tradeType',
      'goodsName',
      'unitPrice',
      'count',
      'specs',
      'totalPrice',
      'imgIds',
    ]);
    // Unset fields are sent as null, not left out.
    expect(body).toMatchObject({
      unitPrice: ' 12 ',
      count: '3',
      specs: null,
      totalPrice: null,
      imgIds: ['i1'],
    });

    // The same form, now with an id, goes through update().
    vo.id = 'g017';
    expect(await vo.update()).toBe(false);
    const edit = put.mock.calls[0]![1] as Record<string, unknown>;
    expect(Object.keys(edit)[0]).toBe('id');
    expect(put.mock.calls[0]![0]).toBe('/api/goods/Manage');
  });
});
