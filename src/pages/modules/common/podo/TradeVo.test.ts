/*
 * Checks how a form keeps and joins its location names and how often its writes reach a listener.
 * The address cases compare the joined text and both stored members; the watcher cases run one
 * write against a form that already has a listener and count the calls.
 */
import { TradeVo } from './TradeVo';

/**
 * TradeVo is abstract, so an empty subclass is needed to create one.
 */
class TestVo extends TradeVo {}

describe('TradeVo address', () => {
  it.each<[string | undefined, string | undefined, string | undefined]>([
    ['江苏省', '苏州市', '江苏省/苏州市'],
    ['江苏省', '', undefined],
    [undefined, '苏州市', undefined],
    ['', '苏州市', undefined],
    [undefined, undefined, undefined],
  ])('%s + %s gives %s', (province, city, address) => {
    const vo = new TestVo();
    vo.setAddress(province, city);
    expect(vo.getAddress()).toBe(address);
    // Both names stay as given even when no address results: '江苏省' with '' gives undefined, yet ''
    // remains stored.
    expect([vo.addressProvince, vo.addressCity]).toEqual([province, city]);
  });

  it('a new form holds nothing', () => {
    const vo = new TestVo();
    expect([vo.id, vo.tradeType, vo.addressProvince, vo.addressCity, vo.remark]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });
});

describe('TradeVo watchers', () => {
  it.each<[string, (vo: TestVo) => void, Partial<TestVo>]>([
    [
      'setAddress',
      (vo) => vo.setAddress('江苏省', '苏州市'),
      { addressProvince: '江苏省', addressCity: '苏州市' },
    ],
    [
      'change',
      (vo) => vo.change({ remark: '备注', tradeType: 'Supply' }),
      { remark: '备注', tradeType: 'Supply' },
    ],
    ['change to absent', (vo) => vo.change({ remark: undefined }), { remark: undefined }],
  ])('%s writes the members and notifies once', (_, write, members) => {
    const vo = new TestVo();
    // The old remark gives "change to absent" something to overwrite, as Object.assign also copies
    // a key whose value is undefined.
    vo.remark = 'old';
    const heard = vi.fn();
    vo.addListener(heard);
    write(vo);
    expect(vo).toMatchObject(members);
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
