/*
 * Draws one goods listing as a list row, taking its texts from the getters of GoodsListDto.
 * GoodsRowTop is split off so the management row can show the same first lines. The row is
 * memoized on item, so a changed listing must arrive as a new object: altering the old one in
 * place would not redraw it.
 */
import { memo } from 'react';
import { TradeTypeTag } from '@/pages/modules/common/components/TradeTypeTag';
import { ModuleType } from '@/pages/modules/common/constants/ModuleType';
import {
  ExpiredPicture,
  ExpiredTitle,
  RowCover,
  RowPlace,
  RowPrice,
} from '@/pages/modules/common/market/RowParts';
import type { GoodsListDto } from '@/pages/modules/goods/podo/GoodsListDto';

/** The trade tag and title, then the info and price: the first lines of every goods row. */
export function GoodsRowTop({ item }: { item: GoodsListDto }) {
  // The fragment adds no element, so both lines sit directly in the caller's text column.
  return (
    <>
      <div className="market-row-head">
        <TradeTypeTag module={ModuleType.Goods} tradeType={item.tradeType} />
        <span className="market-row-title market-row-ellipsis">{item.getTitle()}</span>
      </div>
      <div className="market-row-line">
        <span className="market-row-ellipsis market-row-grey">{item.getInfo()}</span>
        <RowPrice price={item.getPriceText()} />
      </div>
    </>
  );
}

/** The row of one goods listing in every goods list; takes no taps (the list wraps it). */
export const GoodsListWidget = memo(function GoodsListWidget({ item }: { item: GoodsListDto }) {
  // Only an explicit true counts, so a listing without the flag is drawn as live. The expired row
  // reads nothing else from the item.
  if (item.isDeleted === true) {
    return (
      <div className="market-row market-row-pic" data-testid="goods-row" data-expired="true">
        <ExpiredPicture />
        <div className="market-row-texts">
          <ExpiredTitle text="货品已失效" />
        </div>
      </div>
    );
  }
  // Missing specs come back from getSpecs() as '', so the line reads "规格: " and not "规格:
  // undefined".
  return (
    <div className="market-row market-row-pic" data-testid="goods-row">
      <RowCover url={item.coverImgUrl} width={100} height={110} />
      <div className="market-row-texts">
        <GoodsRowTop item={item} />
        <div className="market-row-line">
          <span className="market-row-ellipsis market-row-grey">{`规格: ${item.getSpecs()}`}</span>
        </div>
        <div className="market-row-line">
          <RowPlace address={item.getAddress()} />
          <span className="market-row-grey market-row-fixed">{item.getTimeText()}</span>
        </div>
      </div>
    </div>
  );
});
