/*
 * Pins the texts that car records give the pages and the way raw JSON becomes fields. Plain
 * objects go through fromJson, then the getters are compared with exact strings. The first group
 * covers the list row, the second the full record with its title rule, parameter list and
 * pictures. Titles and the parameter list look the machine type up in the root registry, which is
 * set anew before each test so that no lookup depends on an earlier one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CarDto } from './CarDto';
import { CarListDto } from './CarListDto';
import { MachineTypeModel } from '@/pages/modules/common/machineType/MachineTypeModel';
import { ModelRegistry, setRootModels } from '@/utils/models';

// Records name machine types from the root registry; every test starts from the built-in table.
beforeEach(() => setRootModels(new ModelRegistry([new MachineTypeModel()])));

const row = (o: Record<string, unknown>) => CarListDto.fromJson(o);

describe('CarListDto texts', () => {
  // M99 is not in the built-in table, so its name reads as empty and the title keeps the leading
  // blank.
  it.each([
    ['Lease', 'M2', '装载机'],
    ['LeaseOut', 'M2', '装载机'],
    ['Supply', 'M2', '装载机 徐工 ZL50'],
    ['Demand', 'M99', ' 徐工 ZL50'],
  ])('title of a %s listing of %s', (tradeType, mainType, title) => {
    expect(row({ tradeType, mainType, brandName: '徐工', subType: 'ZL50' }).getTitle()).toBe(title);
  });

  it('keeps both blanks of a sale title without brand and sub type', () => {
    expect(row({ tradeType: 'Supply', mainType: 'M1' }).getTitle()).toBe('混凝土设备  ');
  });

  // The second text is the price times 10,000. In floating point 0.07 * 10000 gives
  // 700.0000000000001, so the row for 0.07 demands a cleaned-up 700.
  it.each([
    [12, '12', '120000'],
    [12.5, '12.5', '125000'],
    [35, '35', '350000'],
    [0.35, '0.35', '3500'],
    [1.25, '1.25', '12500'],
    [0.07, '0.07', '700'],
    [0.0015, '0.0015', '15'],
    [2, '2', '20000'],
    [undefined, '', ''],
  ])('price %s reads %s 万 and %s 元', (price, wan, yuan) => {
    const r = row({ price });
    expect([r.getPriceText(), r.getPriceText2()]).toEqual([wan, yuan]);
  });

  // The text "8.5" is converted to a number, while true is dropped and not read as 1.
  it('reads a numeric price text and drops a wrong-typed one', () => {
    expect(row({ price: '8.5' }).getPriceText()).toBe('8.5');
    expect(row({ price: true }).price).toBeUndefined();
  });

  it.each([
    [{ subType: '泵车', year: 2020 }, '泵车 | 2020'],
    [{}, ' | '],
  ])('info of %j', (o, text) => expect(row(o).getInfo()).toBe(text));

  it.each([
    [{ addressProvince: '江苏省', addressCity: '南京市' }, '江苏省南京市'],
    [{ addressProvince: '江苏省' }, '江苏省'],
    [{}, ''],
  ])('address of %j', (o, text) => expect(row(o).getAddress()).toBe(text));

  // Month and day lose their leading zeros. A time that can't be read gives an empty text, not an
  // error.
  it.each([
    ['2024-03-05T08:00:00', '2024/3/5'],
    ['2025-06-30 18:00:00', '2025/6/30'],
    ['yesterday', ''],
    [undefined, ''],
  ])('date of %s', (updateTime, text) => expect(row({ updateTime }).getTimeText()).toBe(text));

  // The chat count matters for an OnShelf lease listing: 0 or no count reads as waiting, 2 shows
  // the number. An OnShelf sale with 5 chats ignores them, and a status without a text, such as
  // Sold, gives an empty one.
  it.each([
    ['OnShelf', 'Lease', 0, '等待商家报价...'],
    ['OnShelf', 'Lease', 2, '已有2个商家联系'],
    ['OnShelf', 'Lease', undefined, '等待商家报价...'],
    ['OnShelf', 'LeaseOut', 0, '等待客户询价...'],
    ['OnShelf', 'LeaseOut', 3, '已有3个客户联系'],
    ['OnShelf', 'Supply', 5, '在售中'],
    ['Complete', 'Lease', 1, '已租到'],
    ['PendingApproval', 'Lease', 1, '待审核'],
    ['ApprovalFailed', 'Lease', 0, '审核失败'],
    ['OffShelf', 'Lease', 0, '已下架'],
    ['Draft', 'Supply', 0, '草稿'],
    ['Sold', 'Supply', 0, ''],
    [undefined, 'Supply', 0, ''],
  ])('status %s of a %s listing with %s chats', (status, tradeType, totalChatCount, text) => {
    expect(row({ status, tradeType, totalChatCount }).getChatCountText()).toBe(text);
  });

  it('reads isDeleted only as a truth value', () => {
    expect([row({ isDeleted: true }).isDeleted, row({ isDeleted: 'true' }).isDeleted]).toEqual([
      true,
      undefined,
    ]);
  });
});

describe('CarDto', () => {
  // The same JSON feeds both classes; the difference comes from the flag each passes to carTitle.
  it('titles a lease-out listing in full, unlike its row', () => {
    const o = { tradeType: 'LeaseOut', mainType: 'M2', brandName: '柳工', subType: 'ZL50' };
    expect([CarListDto.fromJson(o).getTitle(), CarDto.fromJson(o).getTitle()]).toEqual([
      '装载机',
      '装载机 柳工 ZL50',
    ]);
    expect(CarDto.fromJson({ ...o, tradeType: 'Lease' }).getTitle()).toBe('装载机');
  });

  // Map.set on an existing key keeps its position, so the spec value of 设备品牌 shows up third and
  // not at the end. A null spec value is listed as undefined.
  it('lists the four fixed parameters, then its spec parameters in order; a spec key of a label takes its place', () => {
    const car = CarDto.fromJson({
      mainType: 'M1',
      subType: '泵车',
      brandName: '三一',
      addressProvince: '河北省',
      addressCity: '石家庄市',
      specParams: { 臂架长度: 56, 设备品牌: '三一重工', 工作小时: null },
    });
    expect([...car.getAllParams()]).toEqual([
      ['车机类型', '混凝土设备'],
      ['车型', '泵车'],
      ['设备品牌', '三一重工'],
      ['设备地点', '河北省石家庄市'],
      ['臂架长度', 56],
      ['工作小时', undefined],
    ]);
  });

  // The array [1, 2] does not count as an object here; otherwise it would add the entries "0" and
  // "1".
  it('gives an empty place and no spec parameters when the server sent none (or no object)', () => {
    const car = CarDto.fromJson({ mainType: 'M404', specParams: [1, 2] });
    expect([...car.getAllParams()]).toEqual([
      ['车机类型', undefined],
      ['车型', undefined],
      ['设备品牌', undefined],
      ['设备地点', ''],
    ]);
  });

  it('reads its pictures in order and writes them back', () => {
    const car = CarDto.fromJson({
      carImgs: [{ id: 'a', url: '/x.png', isCover: true }, 'junk', { id: 'b' }],
    });
    // The text "junk" is skipped without failing the whole record.
    expect(car.carImgs?.map((i) => i.id)).toEqual(['a', 'b']);
    // Unset fields are written as null, not left out.
    expect(car.carImgs?.[0]?.toJson()).toEqual({
      carId: null,
      isCover: true,
      isUsed: null,
      url: '/x.png',
      id: 'a',
    });
  });
});
