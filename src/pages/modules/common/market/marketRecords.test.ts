// Display getters of the goods, job and accessory records.
import { beforeEach, describe, expect, it } from 'vitest';
import { AccessoryDto } from '@/pages/modules/accessory/podo/AccessoryDto';
import { AccessoryListDto } from '@/pages/modules/accessory/podo/AccessoryListDto';
import { GoodsDto } from '@/pages/modules/goods/podo/GoodsDto';
import { GoodsListDto } from '@/pages/modules/goods/podo/GoodsListDto';
import { JobDto } from '@/pages/modules/job/podo/JobDto';
import { MachineTypeModel } from '@/pages/modules/common/machineType/MachineTypeModel';
import { ModelRegistry, setRootModels } from '@/utils/models';

// Records name machine types from the root registry; every test starts from the built-in table.
beforeEach(() => setRootModels(new ModelRegistry([new MachineTypeModel()])));

describe('price texts', () => {
  // Zero must print as "0": a truthiness test on the price would turn it into the empty text meant
  // for null. 12.0 and 12 are the same number in JavaScript, so no decimals appear, and a price
  // that arrives as a string is shown unchanged.
  it.each([
    [12.0, '12'],
    [12.5, '12.5'],
    [0.0, '0'],
    [120.05, '120.05'],
    [null, ''],
    ['88', '88'],
  ])('%s → "%s"', (price, text) => {
    expect(AccessoryListDto.fromJson({ price }).getPriceText()).toBe(text);
    // The trade type is needed here because goods show `unitPrice` for Supply only; without it the
    // row would read the absent total price.
    expect(GoodsListDto.fromJson({ tradeType: 'Supply', unitPrice: price }).getPriceText()).toBe(text);
  });
});

describe('Supply and Demand', () => {
  it('goods Demand shows the total, the wanted count and the Demand parameters; absent counts as Demand', () => {
    // The lower-case "supply" shows that the comparison is case-sensitive: anything but the exact
    // "Supply" is treated as Demand.
    for (const tradeType of ['Demand', undefined, 'supply']) {
      // Both prices are set to different values, so the text "900" proves that the total was read
      // and not the unit price of 5.
      const json = {
        tradeType,
        unitPrice: 5,
        totalPrice: 900,
        count: 3,
        specs: '25kg',
        addressProvince: '河北省',
        addressCity: '石家庄市',
        goodsName: '水泥',
      };
      const row = GoodsListDto.fromJson(json);
      expect(row.isSupply()).toBe(false);
      expect([row.getPriceText(), row.getInfo(), row.getAddress()]).toEqual([
        '900',
        '需求数量: 3',
        '河北省石家庄市',
      ]);
      // A Map iterates in insertion order, so this checks the order of the parameters as well as
      // their presence.
      expect([...GoodsDto.fromJson(json).getAllParams().keys()]).toEqual([
        '货品名称',
        '交易类型',
        '规格',
        '出价',
        '需求数量',
        '需求地',
      ]);
    }
  });

  it('goods Supply shows the unit price, the stock and the Supply parameters', () => {
    const json = { tradeType: 'Supply', unitPrice: 5, totalPrice: 900, specs: '25kg', goodsName: '水泥' };
    // Without a count the label stays and only the number after it is missing.
    expect(GoodsListDto.fromJson(json).getInfo()).toBe('库存: ');
    // The whole entries are compared: the count 7 becomes the text "7", while an absent address
    // gives an empty text and not undefined.
    expect([...GoodsDto.fromJson({ ...json, count: 7 }).getAllParams()]).toEqual([
      ['货品名称', '水泥'],
      ['交易类型', '卖货'],
      ['单价', '5'],
      ['规格', '25kg'],
      ['库存', '7'],
      ['所在地', ''],
    ]);
    // "Barter" is neither trade type, so it has no display name, although `isSupply` would class
    // it with Demand.
    expect(GoodsDto.fromJson({ tradeType: 'Barter' }).getAllParams().get('交易类型')).toBeUndefined();
    expect(GoodsDto.fromJson(json).getAllParams().get('库存')).toBeUndefined();
  });

  it.each([
    [{ tradeType: 'Supply' }, ['经验要求', '薪资', '工作地点', '工作描述'], undefined],
    [{ tradeType: 'Demand', personCount: 3 }, ['工作经验', '意向薪资', '意向地区', '更多介绍'], '3'],
    [{ tradeType: 'Demand' }, ['工作经验', '意向薪资', '意向地区', '更多介绍'], '0人'],
  ])('job labels and team row of %o', (json, labels, team) => {
    const job = JobDto.fromJson({
      ...json,
      jobName: '司机',
      workExperience: '1-3年',
      expectedSalary: '5000-8000',
    });
    // The labels are read in the order of the table's second column: experience, salary, address,
    // remark.
    expect([
      job.getExperienceLabel(),
      job.getSalaryLabel(),
      job.getAddressLabel(),
      job.getRemarkLabel(),
    ]).toEqual(labels);
    const params = job.getAllParams();
    expect(params.get('我有团队')).toBe(team);
    // `get` returns undefined both for a missing key and for a key stored with undefined, so `has`
    // is needed to prove that a Supply job has no team row at all.
    expect(params.has('我有团队')).toBe(team !== undefined);
    // The address row closes the parameters in all three cases, also when a team row is present.
    expect([...params.keys()].at(-1)).toBe(labels[2]!);
    expect(params.get(labels[0]!)).toBe('1-3年');
  });
});

describe('titles, dates, publishers and pictures', () => {
  it('an accessory of an unknown type keeps the leading blank and has no type value', () => {
    // The pattern asks for some type name, one blank and the part's name, so renaming "M1" in the
    // built-in table does not break this test.
    expect(AccessoryListDto.fromJson({ mainType: 'M1', accessoryName: '斗齿' }).getTitle()).toMatch(
      /^\S+ 斗齿$/,
    );
    // "M99" is not in the table, so the type part is empty and the title is just the separator
    // blank plus the name.
    expect(AccessoryListDto.fromJson({ mainType: 'M99', accessoryName: '斗齿' }).getTitle()).toBe(' 斗齿');
    const detail = AccessoryDto.fromJson({
      mainType: 'M99',
      accessoryName: '斗齿',
      addressProvince: '山东省',
    });
    // The unknown type keeps its row with an undefined value, and the missing city adds nothing to
    // the province.
    expect([...detail.getAllParams()]).toEqual([
      ['车机类型', undefined],
      ['配件名称', '斗齿'],
      ['地点', '山东省'],
    ]);
  });

  it('dates: a UTC time shows its local date, a zone-less one as written, garbage nothing', () => {
    const utc = '2024-03-04T20:00:00Z';
    // The expected date is computed in the zone of the machine running the test: at UTC+8 this
    // instant is already 2024/3/5, at UTC it is still 2024/3/4.
    const local = new Date(utc);
    expect(GoodsListDto.fromJson({ updateTime: utc }).getTimeText()).toBe(
      `${local.getFullYear()}/${local.getMonth() + 1}/${local.getDate()}`,
    );
    expect(JobDto.fromJson({ updateTime: '2024-03-05 10:00:00' }).getTimeText()).toBe('2024/3/5');
    expect(AccessoryDto.fromJson({ updateTime: 'yesterday' }).getTimeText()).toBe('');
    expect(AccessoryListDto.fromJson({}).getTimeText()).toBe('');
  });

  it('a deleted publisher is never named', () => {
    // The name is present in the record, so the deleted flag must take precedence over it.
    expect(GoodsDto.fromJson({ publisherName: '张三', publisherIsDeleted: true }).getPublisherName()).toBe(
      '用户已注销',
    );
    expect(JobDto.fromJson({ publisherName: '张三' }).getPublisherName()).toBe('张三');
    expect(
      AccessoryDto.fromJson({ publisherName: '张三', publisherIsDeleted: true }).getPublisherName(),
    ).toBe('用户已注销');
  });

  it('pictures: absent or null lists stay absent, the goods picture writes its five keys in order', () => {
    expect(GoodsDto.fromJson({}).goodsImgs).toBeUndefined();
    expect(GoodsDto.fromJson({ goodsImgs: null }).goodsImgs).toBeUndefined();
    expect(AccessoryDto.fromJson({ accessoryImgs: null }).accessoryImgs).toBeUndefined();
    const g = GoodsDto.fromJson({
      goodsImgs: [{ url: '/a.png', id: 'f1', goodsId: 'g1', isCover: true, extra: 1 }, 'x'],
    });
    // The string entry "x" is dropped, the unknown `extra` key is not written back, and the absent
    // `isUsed` is written as null.
    expect(g.goodsImgs?.map((p) => p.toJson())).toEqual([
      { goodsId: 'g1', isCover: true, isUsed: null, url: '/a.png', id: 'f1' },
    ]);
    // `toEqual` ignores the order of keys, so the order needs its own check.
    expect(Object.keys(g.goodsImgs![0]!.toJson())).toEqual(['goodsId', 'isCover', 'isUsed', 'url', 'id']);
  });
});
