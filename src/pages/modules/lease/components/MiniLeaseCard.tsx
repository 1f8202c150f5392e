import { memo } from 'react';
import { TradeTypeTag } from '../../common/components/TradeTypeTag';
import { ModuleType } from '../../common/constants/ModuleType';
import { InactiveImg, InactiveTitle } from '../../car/components/CarListWidget';
import { CarModule } from '../../car/podo/CarModule';
import type { CarListDto } from '../../car/podo/CarListDto';
import '../../car/components/CarListWidget.css';

export interface MiniLeaseCardProps {
  item: CarListDto;
  /** The lease-offer card shows the invalid-listing picture beside the title of a deleted listing. */
  inactivePicture: boolean;
}

/** A compact text card of one of the user's own lease listings; takes no taps. */
export const MiniLeaseCard = memo(function MiniLeaseCard({ item, inactivePicture }: MiniLeaseCardProps) {
  if (item.isDeleted === true) {
    return (
      <div className="car-row car-row-pic" data-testid="mini-lease-card" data-deleted="true">
        {inactivePicture && <InactiveImg />}
        <div className="car-row-texts">
          <InactiveTitle />
        </div>
      </div>
    );
  }
  return (
    <div className="car-row car-row-texts" data-testid="mini-lease-card">
      <div className="car-row-head">
        <TradeTypeTag module={ModuleType.Car} tradeType={item.tradeType} />
        <span className="car-row-title car-row-ellipsis">{CarModule.getNameByKey(item.mainType) ?? ''}</span>
      </div>
      <div className="car-row-line">
        <span className="car-row-ellipsis">{`车型: ${item.subType ?? ''} | 品牌: ${item.brandName ?? ''}`}</span>
        <span className="car-row-amber">{item.getChatCountText()}</span>
      </div>
    </div>
  );
});
