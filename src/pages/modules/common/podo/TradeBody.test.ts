/*
 * Covers the path of a trade form to the server: the body is written from the form's fields, then
 * sent, and the reply code becomes a boolean. The number check that form texts must pass is tested
 * beside it. The sending test replaces methods on the shared `WebRequest.instance`, so no request
 * goes out.
 */
import { ResponseData } from '@/services/request/ResponseData';
import { WebRequest } from '@/services/request/WebRequest';
import { TradeBody } from './TradeBody';
import { TradeCheck } from './TradeCheck';
import { TradeVo } from './TradeVo';

class TestVo extends TradeVo {
  name?: string = undefined;
  price?: string = undefined;
  imgIds: string[] = [];
}

// The spies sit on a shared instance and would otherwise carry over into later tests.
afterEach(() => vi.restoreAllMocks());

describe('TradeBody.write', () => {
  it('puts every key in order, unset as null, texts as typed; "id" leads an edit', () => {
    const vo = new TestVo();
    vo.tradeType = 'Supply';
    vo.price = ' 1e3 ';
    vo.remark = '';
    vo.imgIds = ['a', 'b'];
    const body = TradeBody.write<TestVo>(vo, ['name', 'price', 'imgIds']);
    // `toEqual` ignores the order of object keys, so the order is compared separately as an array.
    expect(Object.keys(body)).toEqual([
      'addressProvince',
      'addressCity',
      'remark',
      'tradeType',
      'name',
      'price',
      'imgIds',
    ]);
    expect(body).toEqual({
      addressProvince: null,
      addressCity: null,
      remark: '',
      tradeType: 'Supply',
      name: null,
      price: ' 1e3 ',
      imgIds: ['a', 'b'],
    });
    vo.id = 'g1';
    // Price and pictures are still set on the form, yet stay out of the body because only 'name'
    // is listed.
    const edit = TradeBody.write<TestVo>(vo, ['name'], { withId: true });
    expect(Object.keys(edit)).toEqual([
      'id',
      'addressProvince',
      'addressCity',
      'remark',
      'tradeType',
      'name',
    ]);
    expect(edit.id).toBe('g1');
  });

  it('copies lists, so a later change of the form leaves a sent body alone', () => {
    const vo = new TestVo();
    vo.imgIds = ['a'];
    const body = TradeBody.write<TestVo>(vo, ['imgIds']);
    // Changes the array in place; a body sharing it would read ['a', 'b'].
    vo.imgIds.push('b');
    expect(body.imgIds).toEqual(['a']);
  });

  it('sends POST and PUT and answers whether the code is 0', async () => {
    // Code 0 here must give true, while the PUT reply's code 1 must give false.
    const post = vi
      .spyOn(WebRequest.instance, 'postAsync')
      .mockResolvedValue(new ResponseData(0, 'success', 'x'));
    const put = vi
      .spyOn(WebRequest.instance, 'putAsync')
      .mockResolvedValue(new ResponseData(1, '不行', null));
    expect(await TradeBody.send('POST', '/api/goods/Manage', { a: 1 })).toBe(true);
    expect(await TradeBody.send('PUT', '/api/goods/Manage', { a: 2 })).toBe(false);
    expect(post).toHaveBeenCalledWith('/api/goods/Manage', { a: 1 });
    expect(put).toHaveBeenCalledWith('/api/goods/Manage', { a: 2 });
  });
});

describe('TradeCheck.isNumber', () => {
  // Plain `Number()` would not do for this table: it reads '0x10' as 16, a blank text as 0 and
  // '1e999' as Infinity, all of which must be refused here. Surrounding whitespace is accepted,
  // inner whitespace is not.
  it.each([
    ['12', true],
    [' 12 ', true],
    ['0', true],
    ['0.5', true],
    ['.5', true],
    ['12.', true],
    ['1e3', true],
    ['1.5E-2', true],
    ['+5', true],
    ['\t7\n', true],
    ['NaN', false],
    ['Infinity', false],
    ['-5', false],
    ['0x10', false],
    [' ', false],
    ['   ', false],
    ['12abc', false],
    ['1e', false],
    ['1e999', false],
    ['1 2', false],
    ['.', false],
    ['１２', false],
  ])('%j reads as a number: %s', (text, yes) => {
    expect(TradeCheck.isNumber(text)).toBe(yes);
  });
});
