/*
 * Configures the shared management list for the user's own goods. A menu choice comes back as a
 * key and a value, which applyChoice writes into the GoodsRequest that the list then queries with.
 */
import { useState } from 'react';
import { PagePath } from '@/app/PagePath';
import { ManageListPage, type ManageListConfig } from '@/pages/modules/common/market/manage/ManageListPage';
import { manageStatusMenu, manageTypeMenu } from '@/pages/modules/common/market/manage/manageMenus';
import { GoodsManageListWidget } from './components/GoodsManageListWidget';
import type { GoodsListDto } from './podo/GoodsListDto';
import { GoodsRequest } from './podo/GoodsRequest';

/** The raw-material market's management list. */
export function goodsManageConfig(): ManageListConfig<GoodsListDto, GoodsRequest> {
  return {
    title: '我的货品',
    createRequest: () => new GoodsRequest(),
    createMenus: () => [
      manageStatusMenu('货品状态'),
      manageTypeMenu('tradeType', '交易类型', [
        ['Supply', '卖货'],
        ['Demand', '找货'],
      ]),
    ],
    // The 'tradeType' key must equal the one given to manageTypeMenu above; a key that matches
    // neither branch is ignored and leaves the request unchanged.
    applyChoice: (request, key, value) => {
      if (key === 'status') request.setStatus(value);
      else if (key === 'tradeType') request.setTradeType(value);
    },
    list: (request, options) => request.manageList(options),
    Row: GoodsManageListWidget,
    commands: {
      offShelf: GoodsRequest.offShelf,
      complete: GoodsRequest.complete,
      delete: GoodsRequest.delete,
    },
    editNotice: '已上架的货品编辑后，需重新审核才能上架，请知晓！',
    openEdit: (ctx, row) => PagePath.goods.publish.open(ctx, { id: row.id, tradeType: row.tradeType }),
    keyword: 'field',
    testId: 'goods-manage-page',
  };
}

/** "/goods/manage": the user's own goods listings. */
export function GoodsManagePage() {
  // The function itself is passed, not its result, so React calls it once and later renders keep
  // the same configuration object.
  const [config] = useState(goodsManageConfig);
  return <ManageListPage config={config} />;
}
