/*
 * Sets up the shared market page for goods, supplying the request, the row widget and the way to
 * open a listing.
 */
import { PagePath } from '@/app/PagePath';
import { MarketIndexPage, type MarketIndexConfig } from '@/pages/modules/common/market/MarketIndexPage';
import { GoodsListWidget } from './components/GoodsListWidget';
import type { GoodsListDto } from './podo/GoodsListDto';
import { GoodsRequest } from './podo/GoodsRequest';

const goodsMarket: MarketIndexConfig<GoodsListDto, GoodsRequest> = {
  title: '原材料',
  bannerSubType: 'Goods',
  newRequest: () => new GoodsRequest(),
  Row: GoodsListWidget,
  // A row whose id is absent or empty opens nothing, so the detail page is not entered without an
  // id.
  openDetail: (ctx, row) => (row.id ? PagePath.goods.detail.open(ctx, row.id) : undefined),
  testId: 'goods-index-page',
};

/** "/goods/index": the raw-material market. */
export function GoodsIndexPage() {
  return <MarketIndexPage config={goodsMarket} />;
}
