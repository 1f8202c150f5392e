/*
 * Draws one accessory listing as a row: the cover, then the title, the date with the price, and
 * the address, the texts coming from the item's own methods. Memo skips the redraw while the
 * parent passes the same item object, so a changed listing must arrive as a new object to be
 * shown.
 */
import { memo } from 'react';
import { RowCover, RowPlace, RowPrice } from '@/pages/modules/common/market/RowParts';
import type { AccessoryListDto } from '@/pages/modules/accessory/podo/AccessoryListDto';

/** The row card of one accessory listing (record pages, the chat picker); takes no taps. */
export const AccessoryList2Widget = memo(function AccessoryList2Widget({ item }: { item: AccessoryListDto }) {
  return (
    <div className="market-row market-row-pic" data-testid="accessory-row">
      <RowCover url={item.coverImgUrl} width={110} height={85} />
      <div className="market-row-texts">
        <span className="market-row-title market-row-ellipsis">{item.getTitle()}</span>
        <div className="market-row-line">
          <span className="market-row-grey">{item.getTimeText()}</span>
          <RowPrice price={item.getPriceText()} />
        </div>
        <div className="market-row-line">
          <RowPlace address={item.getAddress()} />
        </div>
      </div>
    </div>
  );
});
