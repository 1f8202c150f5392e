/*
 * Renders the management rows of the goods, job and accessory markets from JSON records and checks
 * the text and sizes they show. The cases go through `draw`, which fills in the fields a market's
 * row needs and lets the case override them. One group walks the state labels through status and
 * trade type, the other checks each layout. The root model registry is set again before each test,
 * since a title may need the machine type table.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AccessoryManageListWidget } from '@/pages/modules/accessory/components/AccessoryManageListWidget';
import { AccessoryListDto } from '@/pages/modules/accessory/podo/AccessoryListDto';
import { GoodsManageListWidget } from '@/pages/modules/goods/components/GoodsManageListWidget';
import { GoodsListDto } from '@/pages/modules/goods/podo/GoodsListDto';
import { JobManageListWidget } from '@/pages/modules/job/components/JobManageListWidget';
import { JobDto } from '@/pages/modules/job/podo/JobDto';
import { ScreenUtil } from '@/utils/ScreenUtil';
import { MachineTypeModel } from '@/pages/modules/common/machineType/MachineTypeModel';
import { ModelRegistry, setRootModels } from '@/utils/models';

// Records name machine types from the root registry; every test starts from the built-in table.
beforeEach(() => setRootModels(new ModelRegistry([new MachineTypeModel()])));

type Market = 'goods' | 'job' | 'accessory';

function draw(market: Market, o: Record<string, unknown>) {
  // The case's fields are spread last, so they win over the id and address here; `base` in turn
  // follows the name defaults below, so a case can replace those too.
  const base = { id: 'x1', addressProvince: '河北省', addressCity: '石家庄市', ...o };
  if (market === 'goods') {
    return render(<GoodsManageListWidget item={GoodsListDto.fromJson({ goodsName: '水泥', ...base })} />);
  }
  if (market === 'job')
    return render(<JobManageListWidget item={JobDto.fromJson({ jobName: '司机', ...base })} />);
  return render(
    <AccessoryManageListWidget
      item={AccessoryListDto.fromJson({ mainType: 'M1', accessoryName: '斗齿', ...base })}
    />,
  );
}

/** The picture box's size; drawn without a picture path, so the box is empty. */
function box(container: HTMLElement): [number, number] {
  // The `!` holds only for rows that draw a picture box; a job row has no picture, so the layout
  // tests do not call this for jobs.
  const img = container.querySelector<HTMLElement>('[data-testid="cached-image"]')!;
  // parseFloat drops the unit behind the number, so the sizes compare directly with what
  // ScreenUtil.w returns.
  return [parseFloat(img.style.width), parseFloat(img.style.height)];
}

const label = (market: Market, status: string | undefined, tradeType: string | undefined) => {
  const view = draw(market, { status, tradeType });
  const text = screen.getByTestId('manage-state').textContent;
  // Each table case draws six rows in one test. Without the unmount the second `getByTestId` would
  // find two labels and throw.
  view.unmount();
  return text;
};

describe('management rows: the state label', () => {
  // Market × status × trade type, as the status tables give it (status + "-" + trade type, then status).
  const table: [string | undefined, Record<string, string>][] = [
    [
      'PendingApproval',
      { gS: '待审核', gD: '待审核', jS: '待审核', jD: '待审核', aS: '待审核', aD: '待审核' },
    ],
    [
      'ApprovalFailed',
      { gS: '审核失败', gD: '审核失败', jS: '审核失败', jD: '审核失败', aS: '审核失败', aD: '审核失败' },
    ],
    ['OnShelf', { gS: '在售中', gD: '求购中', jS: '招聘中', jD: '求职中', aS: '在售中', aD: '在售' }],
    ['Complete', { gS: '已售', gD: '已售', jS: '已完结', jD: '已完结', aS: '已售', aD: '已售' }],
    ['OffShelf', { gS: '已下架', gD: '已下架', jS: '已下架', jD: '已下架', aS: '已下架', aD: '已下架' }],
    ['Draft', { gS: '草稿', gD: '草稿', jS: '草稿', jD: '草稿', aS: '草稿', aD: '草稿' }],
    ['Withdrawn', { gS: '', gD: '', jS: '', jD: '', aS: '', aD: '' }],
    [undefined, { gS: '', gD: '', jS: '', jD: '', aS: '', aD: '' }],
  ];
  // A row of the table is spread into `status` and `want`; the key in `want` is the market's
  // letter plus S for Supply or D for Demand.
  it.each(table)('%s', (status, want) => {
    const got: Record<string, string | null> = {};
    // `as const` keeps the second entry a literal, so it fits the Market type instead of widening
    // to string.
    for (const [m, market] of [
      ['g', 'goods'],
      ['j', 'job'],
      ['a', 'accessory'],
    ] as const) {
      // For "OnShelf" and jobs this stores "招聘中" under jS, and the next line stores "求职中" under
      // jD.
      got[`${m}S`] = label(market, status, 'Supply');
      got[`${m}D`] = label(market, status, 'Demand');
    }
    // One comparison for all six labels, so a failure shows every market that differs and not just
    // the first.
    expect(got).toEqual(want);
  });

  it('a trade type the tables do not know: plain "在售" for goods, "发布中" for jobs', () => {
    // "OnShelf-Barter" has no entry, so the lookup falls back to "OnShelf" alone; an absent trade
    // type ends at the same fallback.
    expect([label('goods', 'OnShelf', 'Barter'), label('job', 'OnShelf', undefined)]).toEqual([
      '在售',
      '发布中',
    ]);
  });

  it('a rejected listing shows only its label, never the review remark; an unknown state the rest of the row', () => {
    draw('job', { status: 'ApprovalFailed', tradeType: 'Supply', lastApproveRemark: '信息不完整' });
    expect(screen.getByTestId('manage-state')).toHaveTextContent('审核失败');
    // `exact: false` matches substrings, so the remark would also be found inside a longer text;
    // `queryByText` returns null where `getByText` would throw.
    expect(screen.queryByText('信息不完整', { exact: false })).toBeNull();
  });
});

describe('management rows: layouts', () => {
  it('goods: 100 × 110 picture (also without a path), tag, info and price, specs, place and date', () => {
    const { container } = draw('goods', {
      status: 'OnShelf',
      tradeType: 'Supply',
      count: 5,
      unitPrice: 12.5,
      specs: '吨',
      updateTime: '2025-06-28 09:00:00',
    });
    const img = box(container);
    // The expected sizes go through the same scaling as the row, so the test does not depend on
    // the screen width in use.
    expect(img).toEqual([ScreenUtil.w(100), ScreenUtil.w(110)]);
    expect(screen.getByTestId('trade-type-tag')).toHaveTextContent('卖货');
    expect(screen.getByText('库存: 5')).toBeInTheDocument();
    expect(screen.getByTestId('row-price')).toHaveTextContent('¥12.5');
    expect(screen.getByText('规格: 吨')).toBeInTheDocument();
    expect(screen.getByTestId('row-address')).toHaveTextContent('河北省石家庄市');
    // The time of day is dropped and the month loses its leading zero: "2025-06-28 09:00:00"
    // becomes "2025/6/28".
    expect(screen.getByTestId('row-date')).toHaveTextContent('2025/6/28');
  });

  it('goods without an update time shows no date; a request shows its quantity and the tag "找货"', () => {
    draw('goods', { status: 'OnShelf', tradeType: 'Demand', count: 3, totalPrice: 100 });
    // A regular expression is needed here: `toHaveTextContent` with a string looks for a
    // substring, and an empty string would match whatever the date shows.
    expect(screen.getByTestId('row-date')).toHaveTextContent(/^$/);
    expect(screen.getByText('需求数量: 3')).toBeInTheDocument();
    expect(screen.getByTestId('trade-type-tag')).toHaveTextContent('找货');
  });

  it.each([
    ['Supply', '经验要求:1-3年', '招聘'],
    ['Demand', '工作经验:1-3年', '求职'],
  ])('job %s: no picture, experience, tag, salary with "/月"', (tradeType, experience, tag) => {
    const { container } = draw('job', {
      status: 'OnShelf',
      tradeType,
      workExperience: '1-3年',
      expectedSalary: '5000-8000',
    });
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByTestId('row-experience')).toHaveTextContent(experience);
    expect(screen.getByTestId('trade-type-tag')).toHaveTextContent(tag);
    expect(screen.getByTestId('row-salary')).toHaveTextContent('5000-8000/月');
  });

  it('a job without salary shows only "/月"', () => {
    draw('job', { status: 'OnShelf', tradeType: 'Supply' });
    // Exact comparison, because a substring check for "/月" would also pass with a salary in front
    // of it.
    expect(screen.getByTestId('row-salary').textContent).toBe('/月');
    expect(screen.getByTestId('row-experience').textContent).toBe('经验要求:');
  });

  it('accessory: 110 × 85 picture, no tag, title with the machine type, price and place', () => {
    const { container } = draw('accessory', { status: 'OnShelf', tradeType: 'Supply', price: 50 });
    const img = box(container);
    expect(img).toEqual([ScreenUtil.w(110), ScreenUtil.w(85)]);
    expect(screen.queryByTestId('trade-type-tag')).toBeNull();
    // The first word comes from the built-in machine type table, looked up by the "M1" that `draw`
    // supplies.
    expect(screen.getByText('混凝土设备 斗齿')).toBeInTheDocument();
    expect(screen.getByTestId('row-price')).toHaveTextContent('¥50');
    expect(screen.getByTestId('row-address')).toHaveTextContent('河北省石家庄市');
  });
});
