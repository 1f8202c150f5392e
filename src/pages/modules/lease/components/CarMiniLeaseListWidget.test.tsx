/*
 * Renders both mini lease cards from records made by CarListDto.fromJson and checks the text a
 * user reads. One table of live listings runs against both cards, since they differ only once a
 * listing is deleted. That last case takes its expectation from the picture flag in CARDS. The
 * root registry has to hold the machine types before a record is rendered, which the hook before
 * each test sees to.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { CarListDto } from '@/pages/modules/car/podo/CarListDto';
import { CarMiniLeaseListWidget } from './CarMiniLeaseListWidget';
import { CarMiniLeaseOutListWidget } from './CarMiniLeaseOutListWidget';
import { MachineTypeModel } from '@/pages/modules/common/machineType/MachineTypeModel';
import { ModelRegistry, setRootModels } from '@/utils/models';

// Records name machine types from the root registry; every test starts from the built-in table.
beforeEach(() => setRootModels(new ModelRegistry([new MachineTypeModel()])));

/**
 * The third value says whether the card draws a picture for a deleted listing; it sets both the
 * test's name and the expected count.
 */
const CARDS = [
  ['CarMiniLeaseListWidget', CarMiniLeaseListWidget, false],
  ['CarMiniLeaseOutListWidget', CarMiniLeaseOutListWidget, true],
] as const;

/**
 * Each case spreads its own fields over this record, so a case's value wins: 'PendingApproval'
 * replaces 'OnShelf'. The price is there so that the checks for a missing price have something to
 * catch.
 */
const base = { mainType: 'M6', subType: '汽车吊', brandName: '徐工', status: 'OnShelf', price: 1.2 };
const text = () => screen.getByTestId('mini-lease-card').textContent ?? '';

describe.each(CARDS)('%s', (_name, Card, picture) => {
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'a seek-lease with 3 contacts',
      { tradeType: 'Lease', totalChatCount: 3 },
      ['求租', '吊车设备', '车型: 汽车吊 | 品牌: 徐工', '已有3个商家联系'],
    ],
    ['a seek-lease without contacts', { tradeType: 'Lease', totalChatCount: 0 }, ['等待商家报价...']],
    [
      'a lease offer with 2 contacts',
      { tradeType: 'LeaseOut', totalChatCount: 2 },
      ['出租', '已有2个客户联系'],
    ],
    ['a lease offer without contacts', { tradeType: 'LeaseOut' }, ['等待客户询价...']],
    ['one under review', { tradeType: 'Lease', status: 'PendingApproval' }, ['待审核']],
    [
      'one with an unknown type and no sub type or brand',
      { tradeType: 'Lease', mainType: 'M99', subType: null, brandName: undefined },
      ['车型:  | 品牌: '],
    ],
  ])('%s', (_case, fields, parts) => {
    render(<Card item={CarListDto.fromJson({ ...base, ...fields })} />);
    for (const p of parts) expect(text()).toContain(p);
    // No picture and no price on a live card.
    expect(screen.queryByRole('img')).toBeNull();
    expect(text()).not.toContain('元');
    expect(text()).not.toContain('万');
  });

  it('an unknown trade type: an empty tag in the warning theme', () => {
    render(<Card item={CarListDto.fromJson({ ...base, tradeType: 'Barter' })} />);
    const tag = screen.getByTestId('trade-type-tag');
    // The pattern is anchored at both ends, so the tag must exist and hold no text.
    expect(tag).toHaveTextContent(/^$/);
    expect(tag.dataset.theme).toBe('warning');
  });

  it(`a deleted listing shows only "车机已失效"${picture ? ' and the invalid picture' : ''}`, () => {
    render(<Card item={CarListDto.fromJson({ ...base, tradeType: 'LeaseOut', isDeleted: true })} />);
    // An exact match: neither the picture nor any leftover field may add text to a deleted card.
    expect(text()).toBe('车机已失效');
    expect(screen.queryAllByTestId('row-expired-picture')).toHaveLength(picture ? 1 : 0);
    expect(screen.queryByTestId('trade-type-tag')).toBeNull();
  });
});
