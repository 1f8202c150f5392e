import { memo } from 'react';
import { CachedImage } from '@/components/CachedImage';
import { Env } from '@/services/Env';
import { AppStyle } from '@/styles/AppStyle';
import { ScreenUtil } from '@/utils/ScreenUtil';
import { RowPlace, RowPrice } from '@/pages/modules/common/market/RowParts';
import type { AccessoryListDto } from '@/pages/modules/accessory/podo/AccessoryListDto';

/** The grid card of one accessory listing (the accessory tab); takes no taps. */
export const AccessoryListWidget = memo(function AccessoryListWidget({ item }: { item: AccessoryListDto }) {
  const radius = AppStyle.baseRadius;
  return (
    <div style={{ width: '100%', minWidth: 0 }} data-testid="accessory-card">
      <CachedImage
        address={Env.getImgUrl(item.coverImgUrl)}
        fit="cover"
        width="100%"
        height={ScreenUtil.w(170)}
        style={{ borderRadius: `${radius}px ${radius}px 0 0`, display: 'block', background: '#eeeeee' }}
      />
      <div
        className="market-row-texts"
        style={{ background: '#fff', borderRadius: `0 0 ${radius}px ${radius}px`, padding: 8, gap: 4 }}
      >
        <span className="market-row-title market-row-ellipsis">{item.getTitle()}</span>
        <span className="market-row-grey" style={{ fontSize: 12 }}>
          {item.getTimeText()}
        </span>
        <span className="market-row-line">
          <RowPlace address={item.getAddress()} />
        </span>
        <span>
          <RowPrice price={item.getPriceText()} />
        </span>
      </div>
    </div>
  );
});
