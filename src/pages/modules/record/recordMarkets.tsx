import type { ComponentType, ReactNode } from 'react';
import type { BuildContext } from '@/navigation/AppNavigator';
import type { PublishItemDto } from '@/pages/im/core/podo/PublishItemDto';
import { accessoryMarket } from '@/pages/modules/accessory/accessoryMarket';
import { carMarket } from '@/pages/modules/car/carMarket';
import type { MarketDescriptor, RecordIcons } from '@/pages/modules/common/market/MarketDescriptor';
import type { MarketRequest } from '@/pages/modules/common/market/MarketRequest';
import { goodsMarket } from '@/pages/modules/goods/goodsMarket';
import { jobMarket } from '@/pages/modules/job/jobMarket';

export type { RecordIcons };

/** The list call every tab of a record page makes. */
export type RecordOperation = 'publishList' | 'viewList' | 'favoriteList';

/** One market tab: its request, row, detail route and chat card. */
export interface RecordMarket<T> {
  title: string;
  icon: (set: RecordIcons) => ReactNode;
  newRequest: () => MarketRequest<T> & { publisherId?: string };
  /** Draws one record; takes no taps. */
  Row: ComponentType<{ item: T }>;
  openDetail: (ctx: BuildContext, item: T) => void;
  card: (item: T) => PublishItemDto | undefined;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each market's own record types
function recordTab<T extends { id?: string }>(m: MarketDescriptor<T, any, any>): RecordMarket<unknown> {
  const tab: RecordMarket<T> = {
    title: m.record.title,
    icon: m.record.icon,
    newRequest: m.newRequest,
    Row: m.record.Row ?? m.Row,
    openDetail: (ctx, item) => void m.openDetail(ctx, item),
    card: m.record.card,
  };
  return tab as unknown as RecordMarket<unknown>;
}

/** The four markets in tab order. */
export const RECORD_MARKETS: readonly RecordMarket<unknown>[] = [
  recordTab(carMarket),
  recordTab(goodsMarket),
  recordTab(jobMarket),
  recordTab(accessoryMarket),
];
