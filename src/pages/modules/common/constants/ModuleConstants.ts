/*
 * Holds the display texts and tag colours for listings, keyed by the wire texts of trade type and
 * publish status. The status tables share one base set and add combined "status-trade" keys where
 * a market words a status differently. getPublishStatusText reads such a table from the specific
 * key to the general one.
 */
import { CodeTable } from './CodeTable';

/** Theme names of the component kit's tags. */
export type TagTheme = 'primary' | 'success' | 'warning' | 'danger';

export const CarTradeTypeMap = new CodeTable<string>({
  Supply: '卖车',
  Demand: '买车',
  LeaseOut: '出租',
  Lease: '求租',
});

export const GoodsTradeTypeMap = new CodeTable<string>({ Supply: '卖货', Demand: '找货' });

/**
 * In the job market Supply is the side that hires and Demand the side that seeks work.
 */
export const JobTradeTypeMap = new CodeTable<string>({ Supply: '招聘', Demand: '求职' });

export const CarTradeTypeColorMap = new CodeTable<TagTheme>({
  Supply: 'primary',
  Demand: 'warning',
  LeaseOut: 'success',
  Lease: 'danger',
});

/** Goods, jobs and accessories. */
export const TradeTypeColorMap = new CodeTable<TagTheme>({ Supply: 'primary', Demand: 'warning' });

const STATUS_BASE = {
  Draft: '草稿',
  PendingApproval: '待审核',
  ApprovalFailed: '审核失败',
  OnShelf: '在售',
  Complete: '已售',
  OffShelf: '已下架',
};

export const CarPublishStatusMap = new CodeTable<string>({
  ...STATUS_BASE,
  'OnShelf-Supply': '在售中',
  'OnShelf-Demand': '求购中',
  'OnShelf-LeaseOut': '出租中',
  'OnShelf-Lease': '求租中',
  'Complete-Supply': '已售',
  'Complete-Demand': '已购',
  'Complete-LeaseOut': '已出租',
  'Complete-Lease': '已租到',
});

export const GoodsPublishStatusMap = new CodeTable<string>({
  ...STATUS_BASE,
  'OnShelf-Supply': '在售中',
  'OnShelf-Demand': '求购中',
});

/**
 * The spread comes first so that the later OnShelf and Complete replace the base texts; placed
 * last, it would restore 在售 and 已售.
 */
export const JobPublishStatusMap = new CodeTable<string>({
  ...STATUS_BASE,
  OnShelf: '发布中',
  Complete: '已完结',
  'OnShelf-Supply': '招聘中',
  'OnShelf-Demand': '求职中',
});

export const AccessoryPublishStatusMap = new CodeTable<string>({
  ...STATUS_BASE,
  'OnShelf-Supply': '在售中',
});

/**
 * A listing's status text: the entry under status, "-" and trade type, else the one under the status alone,
 * else an empty text.
 */
export function getPublishStatusText(
  table: CodeTable<string>,
  status: string | null | undefined,
  tradeType: string | null | undefined,
): string {
  if (status == null) return '';
  // A missing trade type gives a key such as "OnShelf-", which no table holds, so the bare status
  // answers.
  return table.get(`${status}-${tradeType ?? ''}`) ?? table.get(status) ?? '';
}
