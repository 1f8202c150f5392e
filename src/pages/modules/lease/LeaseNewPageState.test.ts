/*
 * Tests LeaseNewPageState without rendering a page. A helper starts a state on hand-made location
 * and user models, while a spy on CarRequest.prototype.myLeaseList records each request and
 * returns whatever the test put in answer. Tests that need a special reply must set answer before
 * starting the state, because start sends the first preview request at once. The cases follow the
 * form, its text controllers and the picks through resets, taps and typing, then the hand-off copy
 * and the order of the preview calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocationDto } from '@/services/location/LocationDto';
import { LocationModel } from '@/services/location/LocationModel';
import { UserDataDto } from '@/services/podo/UserDataDto';
import { UserDataModel } from '@/services/UserDataModel';
import { CarListDto } from '@/pages/modules/car/podo/CarListDto';
import { MachineTypeModel } from '@/pages/modules/common/machineType/MachineTypeModel';
import { ModelRegistry, setRootModels } from '@/utils/models';
import { CarRequest } from '@/pages/modules/car/podo/CarRequest';
import { LEASE_TABS } from './constants/LeaseTabs';
import { LeaseNewPageState } from './LeaseNewPageState';

// Records name machine types from the root registry; every test starts from the built-in table.
beforeEach(() => setRootModels(new ModelRegistry([new MachineTypeModel()])));

/**
 * Throws on a misspelt tab name, so a wrong test fails here with that name and not later on an
 * undefined picker.
 */
const tab = (name: string) => {
  const t = LEASE_TABS.find((x) => x.name === name);
  if (!t) throw new Error(name);
  return t;
};

/**
 * Without an id the model's data is not set, which start treats as not logged in.
 */
function user(id?: string): UserDataModel {
  const m = new UserDataModel();
  if (id) m.data = UserDataDto.fromJson({ id });
  return m;
}

/**
 * start runs initData synchronously up to its first await, so with a userId the first request is
 * already in calls when this returns.
 */
function started(options: { region?: LocationDto; userId?: string } = {}): LeaseNewPageState {
  const location = new LocationModel();
  location.data = options.region;
  const state = new LeaseNewPageState();
  state.start(location, user(options.userId));
  return state;
}

/**
 * Ids carry the trade type and position: rows('LeaseOut', 3) gives LeaseOut-0 to LeaseOut-2.
 */
const rows = (tradeType: string, n: number) =>
  Array.from({ length: n }, (_, i) => CarListDto.fromJson({ id: `${tradeType}-${i}`, tradeType }));

let calls: { tradeType?: string; pageSize: number; publisherId?: string; pageIndex: number }[];
/**
 * Looked up at each call, so a test can replace it after the spy is in place.
 */
let answer: (req: CarRequest) => Promise<CarListDto[] | undefined>;

beforeEach(() => {
  calls = [];
  answer = (req) => Promise.resolve(rows(req.tradeType ?? '', 2));
  // A function expression, not an arrow, because the spy needs the CarRequest it was called on as
  // this.
  vi.spyOn(CarRequest.prototype, 'myLeaseList').mockImplementation(function (this: CarRequest) {
    // Copies the values at call time, so later changes to the request object cannot alter the
    // record.
    calls.push({
      tradeType: this.tradeType,
      pageSize: this.pageSize,
      publisherId: this.publisherId,
      pageIndex: this.pageIndex,
    });
    return answer(this);
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('set-up', () => {
  it('starts on 轻卡 with a seek-lease form at price "0" and no region', () => {
    const s = started();
    expect(s.currentTab).toBe('轻卡');
    expect(s.leaseOut).toBe(false);
    expect(s.form).toMatchObject({
      tradeType: 'Lease',
      price: '0',
      mainType: 'M8',
      brandName: '不限',
      subType: '不限',
      remark: '米数 : 不限',
      addressProvince: undefined,
      addressCity: undefined,
    });
    expect(s.region.getLocationName()).toBe('选择城市');
    expect(s.loggedIn).toBe(false);
    // With no user data initData returns before it builds a request, so no call is expected.
    expect(calls).toEqual([]);
  });

  it('takes a stored app-wide region into the form and a copy into the box', () => {
    const region = LocationDto.fromJson({
      provinceId: '320000',
      provinceName: '江苏省',
      cityId: '320500',
      cityName: '苏州市',
    });
    const s = started({ region });
    expect(s.form.getAddress()).toBe('江苏省/苏州市');
    expect(s.region.getLocationName()).toBe('江苏省 苏州市');
    // The box must hold its own LocationDto. The pick below moves the form and the box to 济南市, and
    // the last check shows that the app-wide object still says 苏州市.
    expect(s.region).not.toBe(region);
    s.pickRegion({ provinceName: '山东省', cityName: '济南市', provinceId: '370000', cityId: '370100' });
    expect(s.form.getAddress()).toBe('山东省/济南市');
    expect(s.region.getLocationName()).toBe('山东省 济南市');
    expect(region.cityName).toBe('苏州市');
  });
});

describe('changeMainType', () => {
  it.each([
    ['轻卡', 'M8', '米数 : 不限'],
    ['吊车设备', 'M6', '吨位 : 不限'],
    ['混凝土设备', 'M1', ''],
    ['装载机', 'M2', '载重 : 不限'],
    ['挖机设备', 'M3', '吨位 : 不限'],
    ['牵引设备', 'M5', '米数 : 不限'],
  ])('%s: main type %s, brand and sub type 不限, remark "%s", and the inputs alike', (name, key, remark) => {
    const s = started();
    // Picks a brand first, so the expected 不限 proves a reset and not just the starting value. This
    // also covers the 轻卡 row: the state resets even when the name is the current one, since
    // skipping repeats is left to the page.
    s.pick(tab('轻卡').brand, 'brand', '江淮');
    s.changeMainType(name);
    expect(s.form).toMatchObject({ mainType: key, brandName: '不限', subType: '不限', remark });
    expect([s.subTypeController.text, s.brandController.text, s.remarkController.text]).toEqual([
      '不限',
      '不限',
      remark,
    ]);
    expect(s.picks).toEqual({ brand: '不限', second: '不限' });
  });

  it('a type the machine-type table no longer names leaves the main type absent; an unknown tab keeps the remark', () => {
    const s = started();
    // The registry is swapped after start, so mainType is M8 until the next change. changeMainType
    // reads the table anew each time, finds no entry and sets mainType to undefined.
    setRootModels(new ModelRegistry([new MachineTypeModel([])]));
    s.changeMainType('吊车设备');
    expect(s.form.mainType).toBeUndefined();
    expect(s.form.firstProblem()).toBe('必须先选择车机类型');
    s.typeRemark('自己写的');
    // An unknown tab has no preset remark (undefined), so the typed text stays. That differs from
    // 混凝土设备, whose preset is an empty string and does clear the remark.
    s.changeMainType('推土机');
    expect(s.form.remark).toBe('自己写的');
  });
});

describe('picker taps', () => {
  it('write the brand, the sub type or the remark with their inputs; the last scale tap wins over typed text', () => {
    const s = started();
    s.changeMainType('吊车设备');
    s.pick(tab('吊车设备').brand, 'brand', '徐工');
    s.pick(tab('吊车设备').brand, 'brand', '三一');
    s.typeRemark('要带司机');
    // The label of this picker is neither subType nor brandName, so the option goes into the
    // remark as "吨位 : 50-100吨" and replaces the typed 要带司机 entirely.
    s.pick(tab('吊车设备').second, 'second', '50-100吨');
    expect(s.form).toMatchObject({ brandName: '三一', subType: '不限', remark: '吨位 : 50-100吨' });
    expect(s.brandController.text).toBe('三一');
    expect(s.remarkController.text).toBe('吨位 : 50-100吨');
    expect(s.picks).toEqual({ brand: '三一', second: '50-100吨' });

    s.changeMainType('混凝土设备');
    // Here the second picker is labelled subType, so the same 'second' slot now feeds the sub type
    // and leaves the remark empty. The label chooses the form field; the slot only says which
    // picker shows the choice.
    s.pick(tab('混凝土设备').second, 'second', '泵车');
    expect(s.form).toMatchObject({ subType: '泵车', remark: '' });
    expect(s.subTypeController.text).toBe('泵车');

    s.changeMainType('装载机');
    expect(s.form).toMatchObject({ subType: '不限', brandName: '不限', remark: '载重 : 不限' });
    expect(s.picks).toEqual({ brand: '不限', second: '不限' });
  });

  it('typing in the form writes it; clearing makes a field absent', () => {
    const s = started();
    s.typeBrand('江淮');
    // The form keeps undefined while the input gets an empty string, as a text controller needs a
    // string.
    s.typeSubType(undefined);
    expect(s.form.brandName).toBe('江淮');
    expect(s.form.subType).toBeUndefined();
    expect(s.subTypeController.text).toBe('');
  });
});

describe('the lease-out hand-off', () => {
  it('copies the description into a new lease offer and leaves the seek-lease form as it was', () => {
    const s = started({
      region: LocationDto.fromJson({ provinceName: '江苏省', cityName: '苏州市', cityId: '320500' }),
    });
    s.changeMainType('挖机设备');
    s.pick(tab('挖机设备').brand, 'brand', '小松');
    const vo = s.leaseOutForm();
    expect(vo).not.toBe(s.form);
    // The price stays undefined although the seek-lease form holds '0': leaseOutForm does not copy
    // it, so the offer starts without a price.
    expect(vo).toMatchObject({
      tradeType: 'LeaseOut',
      mainType: 'M3',
      subType: '不限',
      brandName: '小松',
      remark: '吨位 : 不限',
      addressProvince: '江苏省',
      addressCity: '苏州市',
      price: undefined,
      year: undefined,
      imgIds: [],
    });
    expect(vo.specParams.size).toBe(0);
    expect(s.form.tradeType).toBe('Lease');
  });
});

describe('previews', () => {
  // A zero timeout runs after the promise callbacks already queued, so settled answers have passed
  // through initData by then.
  const flush = () => new Promise((r) => setTimeout(r, 0));

  it("asks for the user's first five seek-leases, then their lease offers, after the first answer", async () => {
    let release: (v: CarListDto[]) => void = () => {};
    // The executor stores its resolver in release, which holds the first call open until the test
    // lets it go.
    answer = (req) =>
      req.tradeType === 'Lease' ? new Promise((r) => (release = r)) : Promise.resolve(rows('LeaseOut', 3));
    const s = started({ userId: 'u1' });
    expect(s.loggedIn).toBe(true);
    await flush();
    // Exactly one call while the first is pending: the requests run one after the other, not in
    // parallel.
    expect(calls).toEqual([{ tradeType: 'Lease', pageSize: 5, publisherId: 'u1', pageIndex: 1 }]);
    release(rows('Lease', 5));
    await flush();
    expect(calls.map((c) => c.tradeType)).toEqual(['Lease', 'LeaseOut']);
    expect(calls[1]).toMatchObject({ pageSize: 5, publisherId: 'u1' });
    expect(s.leasePreviews).toHaveLength(5);
    expect(s.leaseOutPreviews).toHaveLength(3);
  });

  // An undefined answer only skips the append and the loop goes on to LeaseOut. A rejection leaves
  // initData altogether and ends in the catch set by start, so LeaseOut is not asked for.
  it.each<[string, () => Promise<CarListDto[] | undefined>, string[]]>([
    [
      'a refused first call: the second is still made',
      () => Promise.resolve(undefined),
      ['Lease', 'LeaseOut'],
    ],
    [
      'no answer to the first call: the second is not made',
      () => Promise.reject(new Error('offline')),
      ['Lease'],
    ],
  ])('%s', async (_case, first, asked) => {
    // Keeps expected failure logging out of the test output; restoreAllMocks puts the console
    // back.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    answer = (req) => (req.tradeType === 'Lease' ? first() : Promise.resolve(rows('LeaseOut', 1)));
    const s = started({ userId: 'u1' });
    await flush();
    await flush();
    expect(calls.map((c) => c.tradeType)).toEqual(asked);
    expect(s.leasePreviews).toEqual([]);
  });

  it('an answer after the page went changes nothing and asks for nothing more', async () => {
    let release: (v: CarListDto[]) => void = () => {};
    answer = () => new Promise((r) => (release = r));
    const s = started({ userId: 'u1' });
    const listener = vi.fn();
    // Added after start, so the notifications sent during set-up are not counted.
    s.addListener(listener);
    // Disposing before the release makes initData return right after its await, before it appends
    // rows, notifies or sends the LeaseOut request.
    s.dispose();
    release(rows('Lease', 2));
    await flush();
    expect(s.leasePreviews).toEqual([]);
    expect(listener).not.toHaveBeenCalled();
    expect(calls).toHaveLength(1);
  });
});
