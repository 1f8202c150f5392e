import { memo } from 'react';
import { EnvironmentOutline } from 'antd-mobile-icons';
import { CachedImage } from '../../../../components/CachedImage';
import { Env } from '../../../../services/Env';
import { ScreenUtil } from '../../../../utils/ScreenUtil';
import { TradeTypeTag } from '../../common/components/TradeTypeTag';
import { ModuleType } from '../../common/constants/ModuleType';
import { TradeType } from '../../common/constants/TradeType';
import inactivePicture from '../../../../assets/images/modules/common/inactive.png';
import type { CarListDto } from '../podo/CarListDto';
import './CarListWidget.css';

const PIC_WIDTH = 100;
const PIC_HEIGHT = 83;

function picSize() {
  return { width: ScreenUtil.w(PIC_WIDTH), height: ScreenUtil.w(PIC_HEIGHT) };
}

export function InactiveImg() {
  const size = picSize();
  return (
    <div className="car-row-inactive-img" style={size} data-testid="car-row-inactive-img">
      <img
        src={inactivePicture}
        alt=""
        style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }}
      />
    </div>
  );
}

export function InactiveTitle() {
  return <div className="car-row-inactive-title car-row-ellipsis">车机已失效</div>;
}

function Head({ item }: { item: CarListDto }) {
  return (
    <div className="car-row-head">
      <TradeTypeTag module={ModuleType.Car} tradeType={item.tradeType} />
      <span className="car-row-title car-row-ellipsis">{item.getTitle()}</span>
    </div>
  );
}

function Place({ item }: { item: CarListDto }) {
  return (
    <span className="car-row-place car-row-grey">
      <EnvironmentOutline style={{ flexShrink: 0 }} />
      <span className="car-row-ellipsis">{item.getAddress()}</span>
    </span>
  );
}

/** A seek-lease listing: text only, with its contact line and remark. */
function LeaseRow({ item }: { item: CarListDto }) {
  return (
    <div className="car-row car-row-texts" data-testid="car-row" data-layout="lease">
      {item.isDeleted === true ? (
        <InactiveTitle />
      ) : (
        <>
          <Head item={item} />
          <div className="car-row-line">
            <span className="car-row-ellipsis">{`车型: ${item.subType ?? ''} | 品牌: ${item.brandName ?? ''}`}</span>
            <span style={{ flexShrink: 0 }}>{item.getTimeText()}</span>
          </div>
          <div className="car-row-line">
            <Place item={item} />
            <span className="car-row-amber">{item.getChatCountText()}</span>
          </div>
          <div className="car-row-line car-row-grey">
            <span className="car-row-ellipsis">{item.remark ? item.remark : '暂无备注'}</span>
          </div>
        </>
      )}
    </div>
  );
}

/** Lease offers and sales: cover picture beside the texts; the price in yuan or in 10,000 yuan. */
function PictureRow({ item, layout }: { item: CarListDto; layout: 'leaseOut' | 'sale' }) {
  const size = picSize();
  const deleted = item.isDeleted === true;
  const number = layout === 'leaseOut' ? item.getPriceText2() : item.getPriceText();
  const unit = layout === 'leaseOut' ? '元' : '万';
  return (
    <div className="car-row car-row-pic" data-testid="car-row" data-layout={layout}>
      {deleted ? (
        <InactiveImg />
      ) : (
        <CachedImage
          address={Env.getImgUrl(item.coverImgUrl)}
          fit="cover"
          width={size.width}
          height={size.height}
        />
      )}
      <div className="car-row-texts">
        {deleted ? (
          <InactiveTitle />
        ) : (
          <>
            <Head item={item} />
            <div className="car-row-line">
              <span className="car-row-ellipsis car-row-grey">{item.getInfo()}</span>
              {number !== '' && (
                <span className="car-row-price" data-testid="car-row-price">
                  <span className="car-row-price-number">{number}</span>
                  {unit}
                </span>
              )}
            </div>
            <div className="car-row-line">
              <Place item={item} />
              <span className="car-row-grey" style={{ flexShrink: 0 }}>
                {item.getTimeText()}
              </span>
            </div>
          </>
        )}
      </div>
    </div>
  );
}

/** The row of one car listing in every public list; takes no taps (the list wraps it). */
export const CarListWidget = memo(function CarListWidget({ item }: { item: CarListDto }) {
  if (item.tradeType === TradeType.Lease) return <LeaseRow item={item} />;
  if (item.tradeType === TradeType.LeaseOut) return <PictureRow item={item} layout="leaseOut" />;
  return <PictureRow item={item} layout="sale" />;
});
