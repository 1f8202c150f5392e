/*
 * Checks what raw listing JSON looks like on screen for goods, jobs and accessories. Records go
 * through a DTO's fromJson into the matching list widget, and the tests compare the text found
 * under test ids. Expired listings and missing or unknown types are covered beside the ordinary
 * rows.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AccessoryList2Widget } from '@/pages/modules/accessory/components/AccessoryList2Widget';
import { AccessoryListWidget } from '@/pages/modules/accessory/components/AccessoryListWidget';
import { AccessoryListDto } from '@/pages/modules/accessory/podo/AccessoryListDto';
import { GoodsListWidget } from '@/pages/modules/goods/components/GoodsListWidget';
import { GoodsListDto } from '@/pages/modules/goods/podo/GoodsListDto';
import { JobListWidget } from '@/pages/modules/job/components/JobListWidget';
import { JobDto } from '@/pages/modules/job/podo/JobDto';
import { MachineTypeModel } from '@/pages/modules/common/machineType/MachineTypeModel';
import { ModelRegistry, setRootModels } from '@/utils/models';

// Records name machine types from the root registry; every test starts from the built-in table.
beforeEach(() => setRootModels(new ModelRegistry([new MachineTypeModel()])));

const text = (el: HTMLElement) => el.textContent ?? '';
/**
 * Spread into records whose address or date is checked: province and city join without a
 * separator, and the date appears as 2024/3/5, without leading zeros or the time.
 */
const place = { addressProvince: '江苏省', addressCity: '苏州市', updateTime: '2024-03-05T10:00:00' };

describe('goods rows', () => {
  it.each([
    ['Supply', '卖货', '库存: 8', '¥12.5'],
    ['Demand', '找货', '需求数量: 8', '¥300'],
    [undefined, '', '需求数量: 8', '¥300'],
  ])('%s: the tag, the count line and the price it shows', (tradeType, tag, info, price) => {
    // The record carries both prices, so the one shown reveals the field picked: Supply reads
    // unitPrice 12.5, while Demand and an absent tradeType read totalPrice 300.
    const item = GoodsListDto.fromJson({
      goodsName: '螺纹钢',
      tradeType,
      unitPrice: 12.5,
      totalPrice: 300.0,
      count: 8,
      specs: 'HRB400',
      ...place,
    });
    render(<GoodsListWidget item={item} />);
    const row = screen.getByTestId('goods-row');
    // Every string contains the empty one, so the check would prove nothing for the case without a
    // tradeType and is skipped there.
    if (tag) expect(text(row)).toContain(tag);
    expect(text(row)).toContain(info);
    expect(screen.getByTestId('row-price')).toHaveTextContent(price);
    expect(text(row)).toContain('规格: HRB400');
    expect(screen.getByTestId('row-address')).toHaveTextContent('江苏省苏州市');
    expect(text(row)).toContain('2024/3/5');
  });

  it('an expired listing shows the grey box and "货品已失效" only', () => {
    render(
      <GoodsListWidget item={GoodsListDto.fromJson({ goodsName: '螺纹钢', isDeleted: true, ...place })} />,
    );
    // The anchored pattern has to match the row's whole text, so a leftover name or address fails
    // it; a plain string would match as a substring.
    expect(screen.getByTestId('goods-row')).toHaveTextContent(/^货品已失效$/);
    expect(screen.getByTestId('row-expired-picture')).toBeInTheDocument();
  });
});

describe('job rows', () => {
  it('recruiting: title, experience label with the band, tag, remark, salary per month', () => {
    const item = JobDto.fromJson({
      jobName: '泵车司机',
      tradeType: 'Supply',
      workExperience: '3-5年',
      expectedSalary: '8000-10000',
      remark: '包吃住',
      ...place,
    });
    render(<JobListWidget item={item} />);
    const row = text(screen.getByTestId('job-row'));
    for (const part of ['泵车司机', '经验要求:3-5年', '包吃住', '江苏省苏州市', '8000-10000/月']) {
      expect(row).toContain(part);
    }
  });

  it('without a band the label and ":" stand alone; an expired one shows "职位已失效" only', () => {
    const { unmount } = render(
      <JobListWidget item={JobDto.fromJson({ jobName: '求职', tradeType: 'Demand' })} />,
    );
    expect(text(screen.getByTestId('job-row'))).toContain('工作经验:');
    expect(text(screen.getByTestId('job-row'))).toContain('/月');
    // Each render adds its own container to the document; with the first row still mounted,
    // getByTestId would find two job-row elements and throw.
    unmount();
    render(<JobListWidget item={JobDto.fromJson({ jobName: '求职', isDeleted: true })} />);
    expect(screen.getByTestId('job-row')).toHaveTextContent(/^职位已失效$/);
  });
});

describe('accessory cards', () => {
  // Built while the tests are collected, before beforeEach runs; the draw functions below put off
  // creating the card until the test body.
  const item = AccessoryListDto.fromJson({ mainType: 'M2', accessoryName: '斗齿', price: 120.0, ...place });
  it.each([
    ['grid card', () => <AccessoryListWidget item={item} />, 'accessory-card'],
    ['row card', () => <AccessoryList2Widget item={item} />, 'accessory-row'],
  ])('%s: title with the type, date, place and price', (_, draw, testId) => {
    render(draw());
    const card = text(screen.getByTestId(testId));
    for (const part of ['装载机 斗齿', '2024/3/5', '江苏省苏州市', '¥120']) expect(card).toContain(part);
  });

  it('an unknown type leaves the title beginning with the blank', () => {
    render(
      <AccessoryList2Widget item={AccessoryListDto.fromJson({ mainType: 'M99', accessoryName: '油管' })} />,
    );
    // Compared on raw textContent because toHaveTextContent trims whitespace, which would hide the
    // blank left in front when M99 yields no name.
    expect(screen.getByTestId('accessory-row').querySelector('.market-row-title')?.textContent).toBe(' 油管');
  });
});
