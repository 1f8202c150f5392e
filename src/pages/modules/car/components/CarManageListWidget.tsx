/*
 * Draws one listing for its owner's management list. The trade type chooses between a text-only
 * row for seek-lease listings and a picture row for the rest, and both end with the same state and
 * address lines. The deleted flag is not read here, so a deleted listing looks like any other,
 * unlike in the public row.
 */
import { memo } from 'react';
import { readModel } from '@/utils/models';
import { TradeTypeTag } from '@/pages/modules/common/components/TradeTypeTag';
import { CarPublishStatusMap } from '@/pages/modules/common/constants/ModuleConstants';
import { ModuleType } from '@/pages/modules/common/constants/ModuleType';
import { TradeType } from '@/pages/modules/common/constants/TradeType';
import { statusLabel } from '@/pages/modules/common/market/manage/statusLabel';
import { RowCover, RowPlace } from '@/pages/modules/common/market/RowParts';
import { MachineTypeModel } from '@/pages/modules/common/machineType/MachineTypeModel';
import type { CarListDto } from '@/pages/modules/car/podo/CarListDto';
import './CarManageListWidget.css';

const PIC_WIDTH = 110;
const PIC_HEIGHT = 100;

/**
 * Takes the title from its caller, because the two layouts name a listing differently.
 */
function Head({ item, title }: { item: CarListDto; title: string }) {
  return (
    <div className="market-row-head">
      <TradeTypeTag module={ModuleType.Car} tradeType={item.tradeType} />
      <span className="market-row-title market-row-ellipsis">{title}</span>
    </div>
  );
}

/**
 * The label needs the trade type as well as the status: OnShelf reads 在售中 for a sale but 出租中 for a
 * lease offer. An unknown status leaves the text empty, but the line with its date stays.
 */
function StateLine({ item }: { item: CarListDto }) {
  return (
    <div className="market-row-line">
      <span className="market-row-grey">{item.getTimeText()}</span>
      <span className="car-manage-row-state" data-testid="car-manage-state">
        {statusLabel(CarPublishStatusMap, item.status, item.tradeType)}
      </span>
    </div>
  );
}

function Place({ item }: { item: CarListDto }) {
  return (
    <div className="market-row-line">
      <RowPlace address={item.getAddress()} />
    </div>
  );
}

/**
 * One of the owner's car listings in the management list, with its review or trade state; takes no taps.
 * Seek-lease listings are text only; the others show their cover and the price as stored, with "万".
 */
export const CarManageListWidget = memo(function CarManageListWidget({ item }: { item: CarListDto }) {
  // The title is just the machine type's name, since the line below it already gives sub type and
  // brand. A key the table does not know gives an empty title.
  if (item.tradeType === TradeType.Lease) {
    return (
      <div className="market-row market-row-texts" data-testid="car-manage-row" data-layout="text">
        <Head item={item} title={readModel(MachineTypeModel).getNameByKey(item.mainType) ?? ''} />
        <div className="market-row-line">
          <span className="market-row-ellipsis">{`车型: ${item.subType ?? ''} | 品牌: ${item.brandName ?? ''}`}</span>
        </div>
        <StateLine item={item} />
        <Place item={item} />
      </div>
    );
  }
  // Lease offers use this getter too, so a stored 0.35 reads 0.35万 for every type in this layout.
  // An empty text drops number and unit together.
  const price = item.getPriceText();
  return (
    <div className="market-row market-row-pic" data-testid="car-manage-row" data-layout="picture">
      <RowCover url={item.coverImgUrl} width={PIC_WIDTH} height={PIC_HEIGHT} />
      <div className="market-row-texts">
        <Head item={item} title={item.getTitle()} />
        <div className="market-row-line">
          <span className="market-row-ellipsis market-row-grey">{item.getInfo()}</span>
          {price !== '' && (
            <span className="market-row-price" data-testid="car-manage-price">
              <span className="market-row-price-number">{price}</span>万
            </span>
          )}
        </div>
        <StateLine item={item} />
        <Place item={item} />
      </div>
    </div>
  );
});
