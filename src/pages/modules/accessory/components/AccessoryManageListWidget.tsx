/*
 * Draws one of the owner's listings as a row of cover, title, date with price, and address with a
 * state label. The row works out no state text itself: it hands the listing's status and trade
 * type to the label together with the accessory status table. Memo compares the item by reference,
 * so a listing whose status is changed in place would keep its old label until a new object is
 * passed.
 */
import { memo } from 'react';
import { AccessoryPublishStatusMap } from '@/pages/modules/common/constants/ModuleConstants';
import { ManageStateLabel } from '@/pages/modules/common/market/manage/ManageStateLabel';
import { RowCover, RowPlace, RowPrice } from '@/pages/modules/common/market/RowParts';
import type { AccessoryListDto } from '@/pages/modules/accessory/podo/AccessoryListDto';

/** One of the owner's accessory listings in the management list, with its state; takes no taps. */
export const AccessoryManageListWidget = memo(function AccessoryManageListWidget({
  item,
}: {
  item: AccessoryListDto;
}) {
  return (
    <div className="market-row market-row-pic" data-testid="accessory-manage-row">
      <RowCover url={item.coverImgUrl} width={110} height={85} />
      <div className="market-row-texts">
        <div className="market-row-line">
          <span className="market-row-title market-row-ellipsis">{item.getTitle()}</span>
        </div>
        <div className="market-row-line">
          <span className="market-row-ellipsis market-row-grey">{item.getTimeText()}</span>
          <RowPrice price={item.getPriceText()} />
        </div>
        <div className="market-row-line">
          <RowPlace address={item.getAddress()} />
          <ManageStateLabel
            table={AccessoryPublishStatusMap}
            status={item.status}
            tradeType={item.tradeType}
          />
        </div>
      </div>
    </div>
  );
});
