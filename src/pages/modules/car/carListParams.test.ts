/*
 * Checks the functions that turn a route argument into a car list's request, filter menus and
 * title, without rendering a page. The initParams cases read back the request it built and the
 * options it marked; the others run applyChoice on a request or compare listTitle with fixed
 * texts. The machine-type menu comes from the root registry, which is shared state, so the setup
 * before each test replaces it and one test may swap the table without affecting the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FilterMenu } from '@/pages/modules/common/market/FilterMenu';
import { applyChoice, initParams, listTitle, type CarListKind } from './carListParams';
import { MachineTypeModel } from '@/pages/modules/common/machineType/MachineTypeModel';
import { ModelRegistry, readModel, setRootModels } from '@/utils/models';
import { CarParam } from '@/pages/modules/common/machineType/CarParam';
import { CarRequest } from './podo/CarRequest';

// Records name machine types from the root registry; every test starts from the built-in table.
beforeEach(() => setRootModels(new ModelRegistry([new MachineTypeModel()])));

/** Each menu as its key with the values of its marked options, and how many options it has. */
function marks(menus: FilterMenu[]) {
  // The count includes the "All" option, and an empty marked list means that nothing is selected,
  // not even "All".
  return Object.fromEntries(
    menus.map((m) => [
      m.key,
      { marked: m.options.filter((o) => o.selected).map((o) => o.value), count: m.options.length },
    ]),
  );
}

const tradeValues = (menus: FilterMenu[]) =>
  menus.find((m) => m.key === 'tradeType')?.options.map((o) => o.value);

describe('initParams', () => {
  it.each<[CarListKind, string[]]>([
    ['search', ['mainType', 'tradeType', 'priceLevel']],
    ['leaseSearch', ['mainType', 'region']],
    ['myLease', ['mainType', 'tradeType', 'region']],
  ])('%s without an argument: its menus, every one on "All", no filter', (kind, keys) => {
    const { request, keyword, menus } = initParams(kind, undefined, 'u1');
    expect(menus.map((m) => m.key)).toEqual(keys);
    for (const m of Object.values(marks(menus))) expect(m.marked).toEqual(['All']);
    expect(keyword).toBe('');
    expect(request.queryOf(CarRequest.calls.list.keys)).toMatchObject({
      pageIndex: 1,
      pageSize: 15,
      mainType: undefined,
    });
    // Only the user's own list is bound to a publisher; the same user id handed to the two
    // searches is dropped.
    expect(request.publisherId).toBe(kind === 'myLease' ? 'u1' : undefined);
  });

  it('offers the machine types of the table at creation, and 34 provinces', () => {
    const { menus } = initParams('myLease', undefined, undefined);
    const [main, , region] = menus;
    // The first label is the menu's title, because the "All" option shows the title passed to
    // filterMenu.
    expect(main?.options.map((o) => o.label)).toEqual([
      '车机类型',
      ...readModel(MachineTypeModel).items.map((p) => p.name),
    ]);
    // "All" at index 0 plus 34 provinces make 35 options, so the provinces sit at 1 to 34.
    expect(region?.options).toHaveLength(35);
    expect(region?.options[1]?.value).toBe('北京市');
    expect(region?.options[34]?.value).toBe('澳门特别行政区');
  });

  it.each([
    [undefined, ['All', 'Supply', 'Demand', 'LeaseOut', 'Lease']],
    [true, ['All', 'LeaseOut', 'Lease']],
    [false, ['All', 'Supply', 'Demand']],
  ])('onlyLease %s offers its trade types', (onlyLease, values) => {
    expect(tradeValues(initParams('search', { onlyLease }, undefined).menus)).toEqual(values);
  });

  // Three outcomes are told apart: a known value marks its option, an unknown one such as M404
  // marks nothing, and 'All' as trade type or an empty price counts as no preset and marks "All".
  it.each([
    [
      { mainType: 'M6', tradeType: 'Lease', priceLevel: '30-50万' },
      { mainType: ['M6'], tradeType: ['Lease'], priceLevel: ['30-50万'] },
    ],
    [
      { mainType: 'M404', priceLevel: '5万以下' },
      { mainType: [], tradeType: ['All'], priceLevel: [] },
    ],
    [
      { tradeType: 'All', priceLevel: '' },
      { mainType: ['All'], tradeType: ['All'], priceLevel: ['All'] },
    ],
  ])('search marks the presets of %j', (arg, expected) => {
    const m = marks(initParams('search', arg, undefined).menus);
    expect({
      mainType: m.mainType?.marked,
      tradeType: m.tradeType?.marked,
      priceLevel: m.priceLevel?.marked,
    }).toEqual(expected);
  });

  it('copies the filters by field name, from a request or a plain object, but no place or publisher', () => {
    const preset = new CarRequest({
      keyword: '三一',
      subType: '泵车',
      yearLevel: '1-3年',
      weightLevel: '25吨以下',
      lengthLevel: '4-5米',
      brandName: '徐工',
    });
    preset.addressProvince = '河北省';
    preset.publisherId = 'u9';
    preset.setTradeType('Supply');
    preset.onlyLease = false;
    // The spread copy has the field values but not the class's methods, so it passes only if the
    // filters are read by name.
    for (const arg of [preset, { ...preset }]) {
      const { request, keyword } = initParams('search', arg, undefined);
      expect(keyword).toBe('三一');
      // The province set on the preset must not reach the query. The undefined entries are for the
      // reader: toEqual treats them like missing ones.
      expect(request.queryOf(CarRequest.calls.list.keys)).toEqual({
        pageIndex: 1,
        pageSize: 15,
        keyword: '三一',
        mainType: undefined,
        subType: '泵车',
        tradeType: 'Supply',
        onlyLease: false,
        priceLevel: undefined,
        lengthLevel: '4-5米',
        yearLevel: '1-3年',
        weightLevel: '25吨以下',
        brandName: '徐工',
        addressProvince: undefined,
        addressCity: undefined,
      });
      expect(request.publisherId).toBeUndefined();
    }
  });

  it('ignores fields of the wrong type', () => {
    // Each value fails its type check and is dropped, not converted: the string 'true' does not
    // become true.
    const { request } = initParams('search', { keyword: 5, onlyLease: 'true', mainType: null }, undefined);
    expect([request.keyword, request.onlyLease, request.mainType]).toEqual([undefined, undefined, undefined]);
  });

  it('lease search keeps the handed trade type and starts on "使用地区"', () => {
    const { request, menus } = initParams(
      'leaseSearch',
      { tradeType: 'LeaseOut', onlyLease: true },
      undefined,
    );
    // This list has no trade-type menu to show the preset, yet the value must stay in the request.
    expect(request.tradeType).toBe('LeaseOut');
    expect(marks(menus).region?.marked).toEqual(['All']);
  });

  it('menus copy the machine types once: a later reload does not change them', () => {
    const { menus } = initParams('search', undefined, undefined);
    // The swap comes after initParams, so the menu keeps "All" plus the ten built-in types, 11
    // options, and not the 2 the new table would give.
    setRootModels(new ModelRegistry([new MachineTypeModel([new CarParam({ key: 'X', name: '新' })])]));
    expect(menus[0]?.options).toHaveLength(11);
  });
});

describe('choices', () => {
  it.each([
    ['mainType', 'M2', 'mainType', 'M2'],
    ['tradeType', 'Demand', 'tradeType', 'Demand'],
    ['priceLevel', '70万以上', 'priceLevel', '70万以上'],
    ['region', '广东省', 'addressProvince', '广东省'],
  ] as const)('%s stores %s, and "All" clears it', (menu, value, field, stored) => {
    // One request takes the choice and then 'All', which shows that clearing removes the stored
    // value instead of storing 'All'.
    const r = new CarRequest();
    applyChoice(r, menu, value);
    expect(r[field]).toBe(stored);
    applyChoice(r, menu, 'All');
    expect(r[field]).toBeUndefined();
  });
});

describe('titles', () => {
  // Also covers the order of the pieces (years before length, though the argument names length
  // first), an empty value being skipped, and the main type having no piece.
  it.each<[CarListKind, unknown, string]>([
    ['search', undefined, '搜索'],
    ['search', { subType: '泵车', brandName: '三一' }, '搜索-车型"泵车"-品牌"三一"'],
    [
      'search',
      { lengthLevel: '6.2-8米', yearLevel: '1-3年', weightLevel: '', mainType: 'M4' },
      '搜索-年限"1-3年"-米数"6.2-8米"',
    ],
    ['leaseSearch', { tradeType: 'Lease' }, '求租市场'],
    ['leaseSearch', { tradeType: 'LeaseOut' }, '出租市场'],
    ['leaseSearch', undefined, '租赁市场'],
    ['myLease', { tradeType: 'Lease' }, '我的租赁'],
  ])('%s with %j: %s', (kind, arg, title) => expect(listTitle(kind, arg)).toBe(title));
});
