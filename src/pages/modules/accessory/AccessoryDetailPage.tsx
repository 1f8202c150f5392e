import type { PageProps } from '@/app/PageRegistry';
import { ModuleType } from '@/pages/modules/common/constants/ModuleType';
import { DetailPriceLine } from '@/pages/modules/common/market/DetailPriceLine';
import { MarketDetailPage, type MarketDetailConfig } from '@/pages/modules/common/market/MarketDetailPage';
import { PublisherName } from '@/pages/modules/common/market/PublisherName';
import { TradeRemind } from '@/pages/modules/common/market/TradeRemind';
import { AccessoryDto } from './podo/AccessoryDto';
import { ACCESSORY_ROW_PATH } from './podo/AccessoryRequest';

/** What the accessory detail differs in from the other markets' details: no tag, the price at the left. */
export const accessoryDetailConfig: MarketDetailConfig<AccessoryDto> = {
  module: ModuleType.Accessory,
  rowPath: ACCESSORY_ROW_PATH,
  fromJson: (o) => AccessoryDto.fromJson(o),
  pictures: (row) => (row.accessoryImgs ?? []).map((i) => i.url).filter((u): u is string => u !== undefined),
  price: (row) => <DetailPriceLine sign="¥" amount={row.getPriceText()} />,
  priceAtLeft: true,
  sectionTitle: () => '配件档案',
  paramsPerRow: 2,
  remarkTitle: '配件描述',
  remarkPlaceholder: '暂无描述',
  remind: <TradeRemind />,
  // As in goods and jobs, a deregistered publisher shows as such, never under the old name.
  publisherName: (row) => <PublisherName name={row.publisherName} isDeleted={row.publisherIsDeleted} />,
  avatarMarksDeregistered: true,
  closeWhenUnanswered: true,
};

/** "/accessory/detail": one spare-part listing. */
export function AccessoryDetailPage({ id }: PageProps['AccessoryDetailPage']) {
  return <MarketDetailPage id={id} config={accessoryDetailConfig} />;
}
