/*
 * Renders the owner's management row and checks its state label, its two layouts and the trade
 * tag. Records are built with the constructor instead of from JSON, and each case overrides a few
 * fields of one sample listing.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { CarListDto } from '@/pages/modules/car/podo/CarListDto';
import { CarManageListWidget } from './CarManageListWidget';
import { MachineTypeModel } from '@/pages/modules/common/machineType/MachineTypeModel';
import { ModelRegistry, setRootModels } from '@/utils/models';

// Records name machine types from the root registry; every test starts from the built-in table.
beforeEach(() => setRootModels(new ModelRegistry([new MachineTypeModel()])));

/**
 * The overrides are spread last, so an explicit undefined, as used for subType below, also
 * replaces the sample value.
 */
const row = (o: Partial<CarListDto>) =>
  new CarListDto({
    id: 'c1',
    mainType: 'M1',
    subType: '泵车',
    brandName: '三一',
    year: 2020,
    price: 12,
    updateTime: '2025-06-30 18:00:00',
    addressProvince: '河北省',
    addressCity: '石家庄市',
    ...o,
  });

function draw(o: Partial<CarListDto>) {
  const view = render(<CarManageListWidget item={row(o)} />);
  return { view, state: screen.getByTestId('car-manage-state').textContent };
}

describe('CarManageListWidget', () => {
  // The label depends on status and trade type together: OnShelf and Complete have a wording per
  // type, while the review states share one. An unknown type such as Barter falls back to the
  // plain 在售, and an unknown or missing status gives an empty text.
  it.each([
    ['OnShelf', 'Supply', '在售中'],
    ['OnShelf', 'Demand', '求购中'],
    ['OnShelf', 'LeaseOut', '出租中'],
    ['OnShelf', 'Lease', '求租中'],
    ['Complete', 'Supply', '已售'],
    ['Complete', 'Demand', '已购'],
    ['Complete', 'LeaseOut', '已出租'],
    ['Complete', 'Lease', '已租到'],
    ['PendingApproval', 'Lease', '待审核'],
    ['ApprovalFailed', 'Supply', '审核失败'],
    ['OffShelf', 'LeaseOut', '已下架'],
    ['Draft', 'Supply', '草稿'],
    ['OnShelf', 'Barter', '在售'],
    ['Withdrawn', 'Supply', ''],
    [undefined, 'Supply', ''],
  ])('status %s of a %s listing reads %j', (status, tradeType, text) => {
    expect(draw({ status, tradeType }).state).toBe(text);
  });

  it('a seek-lease listing is text only: type name, sub type and brand, state, address', () => {
    draw({ tradeType: 'Lease', status: 'OnShelf', subType: undefined });
    const el = screen.getByTestId('car-manage-row');
    expect(el).toHaveAttribute('data-layout', 'text');
    expect(el).toHaveTextContent('求租');
    // The missing sub type leaves two blanks in a row. The default normalizer would collapse them
    // to one, so it is replaced by one that returns the text unchanged.
    expect(screen.getByText('车型:  | 品牌: 三一', { normalizer: (t) => t })).toBeInTheDocument();
    expect(el).toHaveTextContent('河北省石家庄市');
    expect(el).toHaveTextContent('2025/6/30');
    expect(screen.queryByTestId('car-manage-price')).toBeNull();
  });

  it('a lease offer shows its picture, info and price as stored with "万"; a deleted one looks the same', () => {
    draw({ tradeType: 'LeaseOut', status: 'OnShelf', price: 0.35, isDeleted: true });
    const el = screen.getByTestId('car-manage-row');
    expect(el).toHaveAttribute('data-layout', 'picture');
    // The anchors demand the exact text: the stored 0.35 with "万", not the 3500元 that the public
    // row shows for a lease offer.
    expect(screen.getByTestId('car-manage-price')).toHaveTextContent(/^0\.35万$/);
    expect(el).toHaveTextContent('泵车 | 2020');
    expect(el).not.toHaveTextContent('已失效');
  });

  it('an unknown trade type has an empty tag in the warning theme', () => {
    // An unknown trade type still gets a row, in the picture layout, so the tag has to cope with
    // it.
    draw({ tradeType: 'Barter', status: 'OnShelf' });
    const tag = screen.getByTestId('trade-type-tag');
    expect(tag).toHaveTextContent('');
    expect(tag).toHaveAttribute('data-theme', 'warning');
  });
});
