import { memo } from 'react';
import { EnvironmentOutline } from 'antd-mobile-icons';
import { CachedImage } from '../../../../components/CachedImage';
import { Env } from '../../../../services/Env';
import { ScreenUtil } from '../../../../utils/ScreenUtil';
import { TradeTypeTag } from '../../common/components/TradeTypeTag';
import { CarPublishStatusMap } from '../../common/constants/ModuleConstants';
import { ModuleType } from '../../common/constants/ModuleType';
import { TradeType } from '../../common/constants/TradeType';
import { statusLabel } from '../../common/market/manage/statusLabel';
import { CarModule } from '../podo/CarModule';
import type { CarListDto } from '../podo/CarListDto';
import './CarManageListWidget.css';

const PIC_WIDTH = 110;
const PIC_HEIGHT = 100;

function Head({ item, title }: { item: CarListDto; title: string }) {
  return (
    <div className="car-manage-row-head">
      <TradeTypeTag module={ModuleType.Car} tradeType={item.tradeType} />
      <span className="car-manage-row-title car-manage-row-ellipsis">{title}</span>
    </div>
  );
}

function StateLine({ item }: { item: CarListDto }) {
  return (
    <div className="car-manage-row-line">
      <span className="car-manage-row-grey">{item.getTimeText()}</span>
      <span className="car-manage-row-state" data-testid="car-manage-state">
        {statusLabel(CarPublishStatusMap, item.status, item.tradeType)}
      </span>
    </div>
  );
}

function Place({ item }: { item: CarListDto }) {
  return (
    <div className="car-manage-row-line car-manage-row-grey" style={{ justifyContent: 'flex-start', gap: 2 }}>
      <EnvironmentOutline style={{ flexShrink: 0 }} />
      <span className="car-manage-row-ellipsis">{item.getAddress()}</span>
    </div>
  );
}

/**
 * One of the owner's car listings in the management list, with its review or trade state; takes no taps.
 * Seek-lease listings are text only; the others show their cover and the price as stored, with "万".
 */
export const CarManageListWidget = memo(function CarManageListWidget({ item }: { item: CarListDto }) {
  if (item.tradeType === TradeType.Lease) {
    return (
      <div className="car-manage-row car-manage-row-texts" data-testid="car-manage-row" data-layout="text">
        <Head item={item} title={CarModule.getNameByKey(item.mainType) ?? ''} />
        <div className="car-manage-row-line">
          <span className="car-manage-row-ellipsis">{`车型: ${item.subType ?? ''} | 品牌: ${item.brandName ?? ''}`}</span>
        </div>
        <StateLine item={item} />
        <Place item={item} />
      </div>
    );
  }
  const price = item.getPriceText();
  return (
    <div className="car-manage-row car-manage-row-pic" data-testid="car-manage-row" data-layout="picture">
      <CachedImage
        address={Env.getImgUrl(item.coverImgUrl)}
        fit="cover"
        width={ScreenUtil.w(PIC_WIDTH)}
        height={ScreenUtil.w(PIC_HEIGHT)}
        style={{ flexShrink: 0 }}
      />
      <div className="car-manage-row-texts">
        <Head item={item} title={item.getTitle()} />
        <div className="car-manage-row-line">
          <span className="car-manage-row-ellipsis car-manage-row-grey">{item.getInfo()}</span>
          {price !== '' && (
            <span className="car-manage-row-price" data-testid="car-manage-price">
              <span className="car-manage-row-price-number">{price}</span>万
            </span>
          )}
        </div>
        <StateLine item={item} />
        <Place item={item} />
      </div>
    </div>
  );
});
