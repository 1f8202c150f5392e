/*
 * Draws one car listing as a row for the public lists. The trade type picks the layout: seek-lease
 * listings get a text-only row, lease offers and all other types a row with a cover picture. Both
 * layouts check the deleted flag themselves and then replace their texts with the same inactive
 * title, so nothing of a deleted listing's data is shown.
 */
import { memo } from 'react';
import { TradeTypeTag } from '@/pages/modules/common/components/TradeTypeTag';
import { ModuleType } from '@/pages/modules/common/constants/ModuleType';
import { TradeType } from '@/pages/modules/common/constants/TradeType';
import { ExpiredPicture, ExpiredTitle, RowCover, RowPlace } from '@/pages/modules/common/market/RowParts';
import type { CarListDto } from '@/pages/modules/car/podo/CarListDto';

/** The one text of a deleted car listing's row. */
export function InactiveTitle() {
  return <ExpiredTitle text="车机已失效" />;
}

/**
 * Used by both layouts, and only for live listings, since a deleted row shows no trade tag.
 */
function Head({ item }: { item: CarListDto }) {
  return (
    <div className="market-row-head">
      <TradeTypeTag module={ModuleType.Car} tradeType={item.tradeType} />
      <span className="market-row-title market-row-ellipsis">{item.getTitle()}</span>
    </div>
  );
}

/** A seek-lease listing: text only, with its contact line and remark. */
function LeaseRow({ item }: { item: CarListDto }) {
  // Sub type and brand fall back to empty text, so their labels stay in place when a value is
  // missing. The remark is tested for truth: an empty one gives the placeholder, a single blank is
  // shown as it is.
  return (
    <div className="market-row market-row-texts" data-testid="car-row" data-layout="lease">
      {item.isDeleted === true ? (
        <InactiveTitle />
      ) : (
        <>
          <Head item={item} />
          <div className="market-row-line">
            <span className="market-row-ellipsis">{`车型: ${item.subType ?? ''} | 品牌: ${item.brandName ?? ''}`}</span>
            <span className="market-row-fixed">{item.getTimeText()}</span>
          </div>
          <div className="market-row-line">
            <RowPlace address={item.getAddress()} />
            <span className="market-row-amber">{item.getChatCountText()}</span>
          </div>
          <div className="market-row-line market-row-grey">
            <span className="market-row-ellipsis">{item.remark ? item.remark : '暂无备注'}</span>
          </div>
        </>
      )}
    </div>
  );
}

/** Lease offers and sales: cover picture beside the texts; the price in yuan or in 10,000 yuan. */
function PictureRow({ item, layout }: { item: CarListDto; layout: 'leaseOut' | 'sale' }) {
  // Only an explicit true counts as deleted; a missing or null flag leaves the listing live.
  const deleted = item.isDeleted === true;
  // Number and unit are chosen by the same layout test and must stay paired: a stored price of
  // 0.35 reads 3500元 as a lease offer and 0.35万 as a sale. An empty number hides the unit too.
  const number = layout === 'leaseOut' ? item.getPriceText2() : item.getPriceText();
  const unit = layout === 'leaseOut' ? '元' : '万';
  return (
    <div className="market-row market-row-pic" data-testid="car-row" data-layout={layout}>
      {deleted ? <ExpiredPicture /> : <RowCover url={item.coverImgUrl} width={100} height={83} />}
      <div className="market-row-texts">
        {deleted ? (
          <InactiveTitle />
        ) : (
          <>
            <Head item={item} />
            <div className="market-row-line">
              <span className="market-row-ellipsis market-row-grey">{item.getInfo()}</span>
              {number !== '' && (
                <span className="market-row-price" data-testid="car-row-price">
                  <span className="market-row-price-number">{number}</span>
                  {unit}
                </span>
              )}
            </div>
            <div className="market-row-line">
              <RowPlace address={item.getAddress()} />
              <span className="market-row-grey market-row-fixed">{item.getTimeText()}</span>
            </div>
          </>
        )}
      </div>
    </div>
  );
}

/** The row of one car listing in every public list; takes no taps (the list wraps it). */
export const CarListWidget = memo(function CarListWidget({ item }: { item: CarListDto }) {
  // The memo compares the item by reference, so a changed listing needs a new object to be
  // redrawn. A missing or unknown trade type falls through to the sale layout.
  if (item.tradeType === TradeType.Lease) return <LeaseRow item={item} />;
  if (item.tradeType === TradeType.LeaseOut) return <PictureRow item={item} layout="leaseOut" />;
  return <PictureRow item={item} layout="sale" />;
});
