/*
 * Renders the public car row from raw JSON records and checks its text, layout marker and pictures
 * for each trade type. The table cases cover live and deleted listings; the rest cover remarks,
 * missing prices and escaping.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { CarListDto } from '@/pages/modules/car/podo/CarListDto';
import { CarListWidget } from './CarListWidget';
import { MachineTypeModel } from '@/pages/modules/common/machineType/MachineTypeModel';
import { ModelRegistry, setRootModels } from '@/utils/models';

// Records name machine types from the root registry; every test starts from the built-in table.
beforeEach(() => setRootModels(new ModelRegistry([new MachineTypeModel()])));

const draw = (o: Record<string, unknown>) => render(<CarListWidget item={CarListDto.fromJson(o)} />);
const text = () => screen.getByTestId('car-row').textContent ?? '';

/**
 * A live listing without trade type, price or remark; each case spreads it first and adds its own
 * fields.
 */
const base = {
  mainType: 'M2',
  subType: 'ZL50',
  brandName: '柳工',
  year: 2020,
  updateTime: '2024-03-05T08:00:00',
  addressProvince: '江苏省',
  addressCity: '南京市',
  coverImgUrl: '/images/cars/c1.png',
  status: 'OnShelf',
  totalChatCount: 0,
};

describe('CarListWidget', () => {
  it.each([
    [
      'Lease',
      'lease',
      [
        '求租',
        '装载机',
        '车型: ZL50 | 品牌: 柳工',
        '2024/3/5',
        '江苏省南京市',
        '等待商家报价...',
        '暂无备注',
      ],
      false,
    ],
    ['LeaseOut', 'leaseOut', ['出租', '装载机', 'ZL50 | 2020', '3500元', '江苏省南京市', '2024/3/5'], true],
    ['Supply', 'sale', ['卖车', '装载机 柳工 ZL50', 'ZL50 | 2020', '0.35万'], true],
    [undefined, 'sale', ['装载机 柳工 ZL50', '0.35万'], true],
  ])('%s listing: the %s layout', (tradeType, layout, parts, picture) => {
    // One stored price serves all layouts: 0.35 reads as 3500元 for a lease offer and 0.35万 for a
    // sale, and the seek-lease row has no price.
    draw({ ...base, tradeType, price: 0.35 });
    expect(screen.getByTestId('car-row').dataset.layout).toBe(layout);
    for (const p of parts) expect(text()).toContain(p);
    expect(screen.queryAllByTestId('cached-image')).toHaveLength(picture ? 1 : 0);
    expect(text()).not.toContain('车机已失效');
  });

  it.each([
    ['Lease', false],
    ['LeaseOut', true],
    ['Supply', true],
  ])('a deleted %s listing shows only the inactive look', (tradeType, picture) => {
    draw({ ...base, tradeType, price: 12, isDeleted: true, remark: '好车' });
    // Compares the whole text, so the price, the remark or any other leftover would fail the case.
    expect(text()).toBe('车机已失效');
    expect(screen.queryAllByTestId('row-expired-picture')).toHaveLength(picture ? 1 : 0);
    expect(screen.queryByTestId('cached-image')).toBeNull();
    expect(screen.queryByTestId('trade-type-tag')).toBeNull();
  });

  it('shows a remark of one blank as it is, and no price without one', () => {
    // A single blank is truthy, so it counts as a remark and the placeholder stays away.
    draw({ ...base, tradeType: 'Lease', remark: ' ', totalChatCount: 2 });
    expect(text()).not.toContain('暂无备注');
    expect(text()).toContain('已有2个商家联系');
    draw({ ...base, tradeType: 'Supply', price: null });
    // The second draw adds to the same document, so its row is the one at index 1.
    expect(screen.getAllByTestId('car-row')[1]?.textContent).not.toMatch(/万|元/);
  });

  it('shows server texts as text', () => {
    draw({ ...base, tradeType: 'Lease', remark: '<b>急</b>' });
    // Had the remark been parsed as HTML, the text content would hold only 急 without the tags.
    expect(text()).toContain('<b>急</b>');
  });
});
