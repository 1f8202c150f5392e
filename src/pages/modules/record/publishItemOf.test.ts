/*
 * Turns list records of the four markets into listing cards and checks the fields each card
 * carries. The main table centres on the price, which becomes text in a different form for each
 * market: bare for cars, with "¥" for accessories, with "¥" and the unit for goods, and the
 * unchanged salary band for jobs. Further cases fix the keys a card writes as JSON and the refusal
 * to make a card without an id.
 */
import { describe, expect, it } from 'vitest';
import { AccessoryListDto } from '@/pages/modules/accessory/podo/AccessoryListDto';
import { CarListDto } from '@/pages/modules/car/podo/CarListDto';
import { GoodsListDto } from '@/pages/modules/goods/podo/GoodsListDto';
import { JobDto } from '@/pages/modules/job/podo/JobDto';
import { accessoryCard, carCard, goodsCard, jobCard } from './publishItemOf';
import { MachineTypeModel } from '@/pages/modules/common/machineType/MachineTypeModel';
import { ModelRegistry, setRootModels } from '@/utils/models';

// Records name machine types from the root registry; every test starts from the built-in table.
setRootModels(new ModelRegistry([new MachineTypeModel()]));

/**
 * Spread into the records and also into one expectation, so the card must carry the same place as
 * its record.
 */
const place = { addressProvince: '山东省', addressCity: '济南市' };

describe('listing cards', () => {
  // The cards in this table are built while the tests are being collected, before any hook runs.
  // The root registry therefore has to be set at module level; setting it in a beforeEach would
  // come too late for the machine type names.
  it.each([
    [
      'a car sale: the price in 10,000 yuan without a unit',
      carCard(
        CarListDto.fromJson({
          id: 'c1',
          mainType: 'M3',
          brandName: '三一',
          subType: '中型挖掘机',
          price: 12.5,
          tradeType: 'Supply',
          coverImgUrl: '/images/c1.png',
          ...place,
        }),
      ),
      { type: 'Car', price: '12.5', coverImgUrl: '/images/c1.png', tradeType: 'Supply' },
    ],
    [
      'a lease offer keeps the stored amount (its row shows 3500 元)',
      carCard(
        CarListDto.fromJson({ id: 'c2', mainType: 'M6', price: 0.35, tradeType: 'LeaseOut', ...place }),
      ),
      { type: 'Car', title: '吊车设备', price: '0.35', tradeType: 'LeaseOut' },
    ],
    [
      'a deleted car listing still makes its card',
      carCard(
        CarListDto.fromJson({ id: 'c3', mainType: 'M2', price: 8, isDeleted: true, tradeType: 'Demand' }),
      ),
      { id: 'c3', type: 'Car', price: '8' },
    ],
    [
      'goods: "¥", the price, "/" and the unit',
      goodsCard(
        GoodsListDto.fromJson({
          id: 'g1',
          goodsName: '水泥',
          unitPrice: 25,
          specs: '吨',
          tradeType: 'Supply',
          coverImgUrl: '/images/g1.png',
          ...place,
        }),
      ),
      { type: 'Goods', title: '水泥', price: '¥25/吨', coverImgUrl: '/images/g1.png' },
    ],
    [
      'a job: the salary band as it stands, no picture',
      jobCard(
        JobDto.fromJson({
          id: 'j1',
          jobName: '挖机司机',
          expectedSalary: '7000-10000元',
          tradeType: 'Supply',
        }),
      ),
      { type: 'Job', title: '挖机司机', price: '7000-10000元', coverImgUrl: undefined },
    ],
    [
      'an accessory: "¥" and the price',
      accessoryCard(
        AccessoryListDto.fromJson({
          id: 'a1',
          mainType: 'M3',
          accessoryName: '斗齿',
          price: 12.5,
          tradeType: 'Supply',
          coverImgUrl: '/images/a1.png',
          ...place,
        }),
      ),
      { type: 'Accessory', price: '¥12.5', coverImgUrl: '/images/a1.png' },
    ],
  ])('%s', (_case, card, expected) => {
    // Compares only the fields a case names, so each row can stay limited to what its title is
    // about.
    expect(card).toMatchObject(expected);
  });

  it('copies id, trade type and place, and writes the eight keys in order', () => {
    const card = goodsCard(
      GoodsListDto.fromJson({ id: 'g1', goodsName: '水泥', tradeType: 'Demand', ...place }),
    );
    // Object.keys returns the keys in the order they were written, so this list fixes the order as
    // well as the names. The picture and price keys are expected although this record was given
    // neither.
    expect(Object.keys(card!.toJson())).toEqual([
      'id',
      'coverImgUrl',
      'type',
      'title',
      'price',
      'tradeType',
      'addressProvince',
      'addressCity',
    ]);
    expect(card).toMatchObject({ id: 'g1', tradeType: 'Demand', ...place });
  });

  // Each conversion is wrapped in a function so that it runs inside its own test, and a throw
  // would fail that case alone.
  it.each([
    ['car', () => carCard(CarListDto.fromJson({ mainType: 'M2' }))],
    ['goods', () => goodsCard(GoodsListDto.fromJson({ id: '' }))],
    ['job', () => jobCard(JobDto.fromJson({}))],
    ['accessory', () => accessoryCard(AccessoryListDto.fromJson({}))],
  ])('a %s row without an id makes no card', (_m, make) => {
    // The result is undefined, not a card with a blank id, so callers have to handle a missing
    // card.
    expect(make()).toBeUndefined();
  });
});
