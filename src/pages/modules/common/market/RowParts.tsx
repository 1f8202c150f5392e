import { EnvironmentOutline } from 'antd-mobile-icons';
import { CachedImage } from '@/components/CachedImage';
import { Env } from '@/services/Env';
import { ScreenUtil } from '@/utils/ScreenUtil';
import inactivePicture from '@/assets/images/modules/common/inactive.png';
import './RowParts.css';

/** A location pin and the address, grey, on one line. */
export function RowPlace({ address }: { address: string }) {
  return (
    <span className="market-row-place market-row-grey">
      <EnvironmentOutline style={{ flexShrink: 0 }} />
      <span className="market-row-ellipsis" data-testid="row-address">
        {address}
      </span>
    </span>
  );
}

/** "¥" and the price in bold red, the number larger. */
export function RowPrice({ price }: { price: string }) {
  return (
    <span className="market-row-price" data-testid="row-price">
      ¥<span className="market-row-price-number">{price}</span>
    </span>
  );
}

/** A listing's cover at a fixed size (in design widths); the texts beside it never squeeze it. */
export function RowCover({ url, width, height }: { url: string | undefined; width: number; height: number }) {
  return (
    <CachedImage
      address={Env.getImgUrl(url)}
      fit="cover"
      width={ScreenUtil.w(width)}
      height={ScreenUtil.w(height)}
      style={{ flexShrink: 0 }}
    />
  );
}

/** The grey box of an expired listing, its picture in the bottom-right corner. */
export function ExpiredPicture({ width = 100, height = 83 }: { width?: number; height?: number }) {
  return (
    <div
      className="market-row-expired-picture"
      style={{ width: ScreenUtil.w(width), height: ScreenUtil.w(height) }}
      data-testid="row-expired-picture"
    >
      <img src={inactivePicture} alt="" />
    </div>
  );
}

/** The one text an expired listing's row shows. */
export function ExpiredTitle({ text }: { text: string }) {
  return <div className="market-row-expired-title market-row-ellipsis">{text}</div>;
}
