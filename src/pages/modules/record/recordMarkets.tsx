import type { ComponentType, ReactNode } from 'react';
import { FolderOutline, SetOutline, TagOutline, TeamOutline, TruckOutline } from 'antd-mobile-icons';
import type { BuildContext } from '@/navigation/AppNavigator';
import { PagePath } from '@/app/PagePath';
import type { PublishItemDto } from '@/pages/im/core/podo/PublishItemDto';
import { AccessoryList2Widget } from '@/pages/modules/accessory/components/AccessoryList2Widget';
import type { AccessoryListDto } from '@/pages/modules/accessory/podo/AccessoryListDto';
import { AccessoryRequest } from '@/pages/modules/accessory/podo/AccessoryRequest';
import { CarListWidget } from '@/pages/modules/car/components/CarListWidget';
import { openCarDetail } from '@/pages/modules/car/openCarDetail';
import type { CarListDto } from '@/pages/modules/car/podo/CarListDto';
import { CarRequest } from '@/pages/modules/car/podo/CarRequest';
import type { MarketRequest } from '@/pages/modules/common/market/MarketRequest';
import { GoodsListWidget } from '@/pages/modules/goods/components/GoodsListWidget';
import type { GoodsListDto } from '@/pages/modules/goods/podo/GoodsListDto';
import { GoodsRequest } from '@/pages/modules/goods/podo/GoodsRequest';
import { JobListWidget } from '@/pages/modules/job/components/JobListWidget';
import type { JobDto } from '@/pages/modules/job/podo/JobDto';
import { JobRequest } from '@/pages/modules/job/podo/JobRequest';
import { accessoryCard, carCard, goodsCard, jobCard } from './publishItemOf';

/** The list call every tab of a record page makes. */
export type RecordOperation = 'publishList' | 'viewList' | 'favoriteList';

/** Which icons the tabs show: the record pages' or the chat picker's (a price tag for goods). */
export type RecordIcons = 'record' | 'picker';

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

const market = <T,>(m: RecordMarket<T>): RecordMarket<unknown> => m as unknown as RecordMarket<unknown>;

/** The four markets in tab order. */
export const RECORD_MARKETS: readonly RecordMarket<unknown>[] = [
  market<CarListDto>({
    title: '车机',
    icon: () => <TruckOutline />,
    newRequest: () => new CarRequest(),
    Row: CarListWidget,
    openDetail: openCarDetail,
    card: carCard,
  }),
  market<GoodsListDto>({
    title: '货品',
    icon: (set) => (set === 'picker' ? <TagOutline /> : <FolderOutline />),
    newRequest: () => new GoodsRequest(),
    Row: GoodsListWidget,
    openDetail: (ctx, item) => {
      if (item.id) void PagePath.goods.detail.open(ctx, item.id);
    },
    card: goodsCard,
  }),
  market<JobDto>({
    title: '职位',
    icon: () => <TeamOutline />,
    newRequest: () => new JobRequest(),
    Row: JobListWidget,
    openDetail: (ctx, item) => {
      if (item.id) void PagePath.job.detail.open(ctx, item.id);
    },
    card: jobCard,
  }),
  market<AccessoryListDto>({
    title: '配件',
    icon: () => <SetOutline />,
    newRequest: () => new AccessoryRequest(),
    Row: AccessoryList2Widget,
    openDetail: (ctx, item) => {
      if (item.id) void PagePath.accessory.detail.open(ctx, item.id);
    },
    card: accessoryCard,
  }),
];
