/// <reference types="node" />
import { ModelRegistry, setRootModels } from '@/utils/models';
import { VipLevelDto } from '@/pages/vip/podo/VipLevelDto';
import { VipConstants } from './VipConstants';

describe('the built-in levels', () => {
  it('holds the three built-in levels, one object each for the whole run', () => {
    // Compared as plain JSON, so the expectation covers the fields without depending on the class.
    expect(
      [VipConstants.normalVip, VipConstants.superVip, VipConstants.normalVipUpgrade].map((l) => l.toJson()),
    ).toEqual([
      { id: '1', name: 'NormalVip', displayName: '普通会员', price: 198, specs: '/年', iosProductId: '' },
      { id: '2', name: 'SuperVip', displayName: '超级会员', price: 398, specs: '/年', iosProductId: '' },
      {
        id: '3',
        name: 'NormalVipUpgrade',
        displayName: '升级超级会员',
        price: 200,
        specs: '/年',
        iosProductId: '',
      },
    ]);
    // The getter must hand out the same object each time, since callers keep it and expect updates
    // to appear in it.
    expect(VipConstants.superVip).toBe(VipConstants.superVip);
  });

  it('a new run (registry) starts from the built-in levels again', () => {
    // Changes the price first, so that the 198 below can only come from a fresh set of levels.
    VipConstants.updateVipLevels([VipLevelDto.fromJson({ id: '1', price: 1 })]);
    expect(VipConstants.normalVip.price).toBe(1);
    setRootModels(new ModelRegistry());
    expect(VipConstants.normalVip.price).toBe(198);
  });

  // "7" is not a built-in id and still gets the super level's name, so an unfamiliar level shows a
  // name instead of nothing.
  it.each([
    ['1', '普通会员'],
    ['2', '超级会员'],
    ['7', '超级会员'],
  ])('level id %s is shown as %s', (id, name) => {
    expect(VipConstants.levelDisplayName(id)).toBe(name);
  });
});

describe('updateVipLevels', () => {
  // Takes JSON snapshots, because the level objects are changed in place and a kept reference
  // would change with them.
  const builtIn = () =>
    [VipConstants.normalVip, VipConstants.superVip, VipConstants.normalVipUpgrade].map((l) => l.toJson());
  let original: ReturnType<typeof builtIn>;
  beforeAll(() => {
    original = builtIn();
  });
  afterEach(() => {
    // Restores through the function under test. That is enough because it copies the changed
    // fields back and leaves displayName alone.
    VipConstants.updateVipLevels(original.map((o) => VipLevelDto.fromJson(o)));
  });

  it('copies name, specs, price and iosProductId into the level of the same id, never its names', () => {
    const heard = vi.fn();
    const off = VipConstants.levels.addListener(heard);
    // Kept to prove below that the update writes into the existing object instead of replacing it.
    const superBefore = VipConstants.superVip;
    VipConstants.updateVipLevels([
      VipLevelDto.fromJson({
        id: '2',
        name: 'S',
        displayName: '别的名字',
        price: 420.0,
        specs: '/年',
        iosProductId: 'p2',
        privilegesParams: [{ description: 'x', enabled: true }],
      }),
    ]);
    off();
    expect(VipConstants.superVip).toBe(superBefore);
    // name, price and iosProductId are taken over while displayName keeps the built-in text;
    // privilegesParams does not appear.
    expect(VipConstants.superVip.toJson()).toEqual({
      id: '2',
      name: 'S',
      displayName: '超级会员',
      price: 420.0,
      specs: '/年',
      iosProductId: 'p2',
    });
    expect([VipConstants.normalVip.toJson(), VipConstants.normalVipUpgrade.toJson()]).toEqual([
      original[0],
      original[2],
    ]);
    // One update gives one notification, however many fields it changed.
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('absent values are copied too; unknown or missing ids are skipped; a later duplicate wins', () => {
    // The entry for "1" has a price only, so its name and specs become undefined. "4" and the
    // entry without an id match no level. "3" is applied twice, 250 and then 260, so 260 remains.
    VipConstants.updateVipLevels(
      [
        { id: '1', price: 199.0 },
        { id: '4', price: 1 },
        { price: 2 },
        { id: '3', price: 250 },
        { id: '3', price: 260 },
      ].map((o) => VipLevelDto.fromJson(o)),
    );
    expect(VipConstants.normalVip.price).toBe(199.0);
    expect(VipConstants.normalVip.specs).toBeUndefined();
    expect(VipConstants.normalVip.name).toBeUndefined();
    expect(VipConstants.normalVip.displayName).toBe('普通会员');
    expect(VipConstants.normalVipUpgrade.price).toBe(260);
    expect(VipConstants.superVip.toJson()).toEqual(original[1]);
  });

  it('reads a level reply leniently: elements that are not objects are skipped, a failure gives none', async () => {
    const { ResponseData } = await import('@/services/request/ResponseData');
    // Of six elements two are left. The number, the text, null and the nested array are skipped;
    // the id 2 is read as "2" and the price "420" as the number 420.
    const read = VipConstants.readVipLevels(
      new ResponseData(0, undefined, [1, 'x', null, { id: 2, price: '420' }, [], { id: '1' }]),
    );
    expect(read.map((l) => [l.id, l.price])).toEqual([
      ['2', 420],
      ['1', undefined],
    ]);
    // A non-zero code gives no levels even with usable data, and on the next line a successful
    // reply whose data is a single object instead of an array gives none either.
    expect(VipConstants.readVipLevels(new ResponseData(1, 'x', [{ id: '1' }]))).toEqual([]);
    expect(VipConstants.readVipLevels(new ResponseData(0, undefined, { id: '1' }))).toEqual([]);
  });
});
