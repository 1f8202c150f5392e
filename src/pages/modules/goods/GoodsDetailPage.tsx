/*
 * Describes a goods listing to the shared market detail page and opens that page for an id. The
 * configuration names the path and the parser for the row, and its callbacks then draw the
 * goods-specific parts from the parsed GoodsDto. It is a module constant, so each render passes
 * the same object.
 */
import type { PageProps } from '@/app/PageRegistry';
import { GoodsTradeTypeMap } from '@/pages/modules/common/constants/ModuleConstants';
import { ModuleType } from '@/pages/modules/common/constants/ModuleType';
import { DetailPriceLine } from '@/pages/modules/common/market/DetailPriceLine';
import { DetailTradeTag } from '@/pages/modules/common/market/DetailTradeTag';
import { MarketDetailPage, type MarketDetailConfig } from '@/pages/modules/common/market/MarketDetailPage';
import { PublisherName } from '@/pages/modules/common/market/PublisherName';
import { TradeRemind } from '@/pages/modules/common/market/TradeRemind';
import { GoodsDto } from './podo/GoodsDto';
import { GOODS_ROW_PATH } from './podo/GoodsRequest';

/** What the goods detail differs in from the other markets' details. */
export const goodsDetailConfig: MarketDetailConfig<GoodsDto> = {
  module: ModuleType.Goods,
  rowPath: GOODS_ROW_PATH,
  fromJson: (o) => GoodsDto.fromJson(o),
  // A listing without pictures gives an empty list, and an entry without a url is dropped, so the
  // result can be shorter than goodsImgs. The type guard narrows the result to string[].
  pictures: (row) => (row.goodsImgs ?? []).map((i) => i.url).filter((u): u is string => u !== undefined),
  tags: (row) => <DetailTradeTag texts={GoodsTradeTypeMap} tradeType={row.tradeType} />,
  // The slash is added here, so getSpecs must return the bare unit.
  price: (row) => <DetailPriceLine sign="¥" amount={row.getPriceText()} unit={`/${row.getSpecs()}`} />,
  sectionTitle: () => '货品详情',
  paramsPerRow: 2,
  remarkTitle: '说明',
  remarkPlaceholder: '暂无说明',
  remind: <TradeRemind />,
  publisherName: (row) => <PublisherName name={row.publisherName} isDeleted={row.publisherIsDeleted} />,
  avatarMarksDeregistered: true,
  closeWhenUnanswered: true,
};

/** "/goods/detail": one raw-material listing, offered or sought. */
export function GoodsDetailPage({ id }: PageProps['GoodsDetailPage']) {
  return <MarketDetailPage id={id} config={goodsDetailConfig} />;
}
