/*
 * Describes the goods market to the shared market kit as one object: routes, row widgets, detail
 * texts, management commands, publish form and record card. Most entries are functions of a row or
 * request, so the kit supplies the data and this object supplies what is particular to goods. The
 * publish page is the one part loaded on demand.
 */
import { FolderOutline, TagOutline } from 'antd-mobile-icons';
import { PagePath } from '@/app/PagePath';
import { GoodsTradeTypeMap } from '@/pages/modules/common/constants/ModuleConstants';
import { ModuleType } from '@/pages/modules/common/constants/ModuleType';
import { DetailPriceLine } from '@/pages/modules/common/market/DetailPriceLine';
import { DetailTradeTag } from '@/pages/modules/common/market/DetailTradeTag';
import { goodsPublishForm } from './constants/goodsPublishForm';
import { defineMarket, type MarketPublish } from '@/pages/modules/common/market/MarketDescriptor';
import { manageStatusMenu, manageTypeMenu } from '@/pages/modules/common/market/manage/manageMenus';
import { PublisherName } from '@/pages/modules/common/market/PublisherName';
import { TradeRemind } from '@/pages/modules/common/market/TradeRemind';
import { goodsCard } from '@/pages/modules/record/publishItemOf';
import { GoodsListWidget } from './components/GoodsListWidget';
import { GoodsManageListWidget } from './components/GoodsManageListWidget';
import { GoodsDto } from './podo/GoodsDto';
import type { GoodsListDto } from './podo/GoodsListDto';
import { GoodsRequest } from './podo/GoodsRequest';
import { GOODS_ROW_PATH } from './podo/GoodsRequest';

/** The goods form: its page and what the publish kit reads. */
export const goodsPublish = {
  // The page module is fetched when this is called. A static import of it would pull the form into
  // this module's bundle, which is why the values both need sit in goodsPublishForm.
  page: () => import('./GoodsPublishPage').then((m) => m.GoodsPublishPage),
  ...goodsPublishForm,
} satisfies MarketPublish;

/** The raw-material market: "/goods/index", "/goods/detail", "/goods/manage", "/goods/publish". */
export const goodsMarket = defineMarket<GoodsListDto, GoodsDto, GoodsRequest>({
  module: ModuleType.Goods,
  // PagePath.goods is read at call time and not while this module is being loaded.
  routes: () => PagePath.goods,
  // Each call gives a fresh request, since filters are written into it and a shared one would
  // carry them from one list to another.
  newRequest: () => new GoodsRequest(),
  Row: GoodsListWidget,
  index: { title: '原材料', bannerSubType: 'Goods', testId: 'goods-index-page' },
  detail: {
    module: ModuleType.Goods,
    rowPath: GOODS_ROW_PATH,
    fromJson: (o) => GoodsDto.fromJson(o),
    // A missing list becomes an empty one and pictures without a url are dropped: urls 'a',
    // undefined, 'b' give ['a', 'b'].
    pictures: (row) => (row.goodsImgs ?? []).map((i) => i.url).filter((u): u is string => u !== undefined),
    tags: (row) => <DetailTradeTag texts={GoodsTradeTypeMap} tradeType={row.tradeType} />,
    // The specs serve as the unit, so specs "吨" end the price line with "/吨".
    price: (row) => <DetailPriceLine sign="¥" amount={row.getPriceText()} unit={`/${row.getSpecs()}`} />,
    sectionTitle: () => '货品详情',
    paramsPerRow: 2,
    remarkTitle: '说明',
    remarkPlaceholder: '暂无说明',
    remind: <TradeRemind />,
    publisherName: (row) => <PublisherName name={row.publisherName} isDeleted={row.publisherIsDeleted} />,
    avatarMarksDeregistered: true,
    closeWhenUnanswered: true,
  },
  manage: () => ({
    title: '我的货品',
    createMenus: () => [
      manageStatusMenu('货品状态'),
      manageTypeMenu('tradeType', '交易类型', [
        ['Supply', '卖货'],
        ['Demand', '找货'],
      ]),
    ],
    // The keys must match those of the menus above; a choice with any other key is ignored without
    // an error.
    applyChoice: (request, key, value) => {
      if (key === 'status') request.setStatus(value);
      else if (key === 'tradeType') request.setTradeType(value);
    },
    Row: GoodsManageListWidget,
    commands: {
      offShelf: GoodsRequest.offShelf,
      complete: GoodsRequest.complete,
      delete: GoodsRequest.delete,
    },
    editNotice: '已上架的货品编辑后，需重新审核才能上架，请知晓！',
    // The trade type goes along so that the edit page can name its title without waiting for the
    // listing.
    openEdit: (ctx, row) => PagePath.goods.publish.open(ctx, { id: row.id, tradeType: row.tradeType }),
    keyword: 'field',
    testId: 'goods-manage-page',
  }),
  publish: goodsPublish,
  record: {
    title: '货品',
    icon: (set) => (set === 'picker' ? <TagOutline /> : <FolderOutline />),
    card: goodsCard,
  },
});
