/*
 * Draws one lease listing as a small card and picks between two layouts by its deleted flag. A
 * live listing shows its trade type, machine type name, sub type, brand and contact text; a
 * deleted one shows only the inactive title, with a picture if the caller wants it. The component
 * is memoized on its two props.
 */
import { memo } from 'react';
import { readModel } from '@/utils/models';
import { TradeTypeTag } from '@/pages/modules/common/components/TradeTypeTag';
import { ModuleType } from '@/pages/modules/common/constants/ModuleType';
import { ExpiredPicture } from '@/pages/modules/common/market/RowParts';
import { InactiveTitle } from '@/pages/modules/car/components/CarListWidget';
import { MachineTypeModel } from '@/pages/modules/common/machineType/MachineTypeModel';
import type { CarListDto } from '@/pages/modules/car/podo/CarListDto';

export interface MiniLeaseCardProps {
  /**
   * Compared by reference, so a record changed in place does not redraw the card; hand over a new
   * object instead.
   */
  item: CarListDto;
  /** The lease-offer card shows the invalid-listing picture beside the title of a deleted listing. */
  inactivePicture: boolean;
}

/** A compact text card of one of the user's own lease listings; takes no taps. */
export const MiniLeaseCard = memo(function MiniLeaseCard({ item, inactivePicture }: MiniLeaseCardProps) {
  // Only an explicit true counts as deleted; a record without the flag is drawn as live.
  if (item.isDeleted === true) {
    return (
      <div className="market-row market-row-pic" data-testid="mini-lease-card" data-deleted="true">
        {inactivePicture && <ExpiredPicture />}
        <div className="market-row-texts">
          <InactiveTitle />
        </div>
      </div>
    );
  }
  // Absent names fall back to empty text, so a missing sub type and brand give "车型:  | 品牌: "
  // instead of the words null or undefined.
  return (
    <div className="market-row market-row-texts" data-testid="mini-lease-card">
      <div className="market-row-head">
        <TradeTypeTag module={ModuleType.Car} tradeType={item.tradeType} />
        <span className="market-row-title market-row-ellipsis">
          {readModel(MachineTypeModel).getNameByKey(item.mainType) ?? ''}
        </span>
      </div>
      <div className="market-row-line">
        <span className="market-row-ellipsis">{`车型: ${item.subType ?? ''} | 品牌: ${item.brandName ?? ''}`}</span>
        <span className="market-row-amber">{item.getChatCountText()}</span>
      </div>
    </div>
  );
});
