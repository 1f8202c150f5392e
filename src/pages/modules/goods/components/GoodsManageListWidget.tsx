/*
 * Draws a listing as its owner sees it, with GoodsRowTop for the first lines and the publish state
 * beside the specs. Like the public row it is memoized, so a state change shows only when a new
 * item object is passed in.
 */
import { memo } from 'react';
import { GoodsPublishStatusMap } from '@/pages/modules/common/constants/ModuleConstants';
import { ManageStateLabel } from '@/pages/modules/common/market/manage/ManageStateLabel';
import { RowCover, RowPlace } from '@/pages/modules/common/market/RowParts';
import type { GoodsListDto } from '@/pages/modules/goods/podo/GoodsListDto';
import { GoodsRowTop } from './GoodsListWidget';

/** One of the owner's goods listings in the management list, with its state; takes no taps. */
export const GoodsManageListWidget = memo(function GoodsManageListWidget({ item }: { item: GoodsListDto }) {
  // There is no branch on isDeleted here, unlike GoodsListWidget. The state label gets the trade
  // type along with the status and the goods table.
  return (
    <div className="market-row market-row-pic" data-testid="goods-manage-row">
      <RowCover url={item.coverImgUrl} width={100} height={110} />
      <div className="market-row-texts">
        <GoodsRowTop item={item} />
        <div className="market-row-line">
          <span className="market-row-ellipsis market-row-grey">{`规格: ${item.getSpecs()}`}</span>
          <ManageStateLabel table={GoodsPublishStatusMap} status={item.status} tradeType={item.tradeType} />
        </div>
        <div className="market-row-line">
          <RowPlace address={item.getAddress()} />
          <span className="market-row-grey market-row-fixed" data-testid="row-date">
            {item.getTimeText()}
          </span>
        </div>
      </div>
    </div>
  );
});
