/*
 * Draws one accessory listing as a card, with the cover across the full width and the title, date,
 * address and price below it. The texts come from the item's own methods. Memo compares the item
 * by reference, so changing a listing in place does not redraw its card.
 */
import { memo } from 'react';
import { CachedImage } from '@/components/CachedImage';
import { Env } from '@/services/Env';
import { AppStyle } from '@/styles/AppStyle';
import { AppTheme } from '@/styles/AppTheme';
import { ScreenUtil } from '@/utils/ScreenUtil';
import { RowPlace, RowPrice } from '@/pages/modules/common/market/RowParts';
import type { AccessoryListDto } from '@/pages/modules/accessory/podo/AccessoryListDto';
import styles from './AccessoryListWidget.module.css';

/** The grid card of one accessory listing (the accessory tab); takes no taps. */
export const AccessoryListWidget = memo(function AccessoryListWidget({ item }: { item: AccessoryListDto }) {
  // Rounds the picture's top corners alone, so its lower edge stays square where the texts follow.
  // With a radius of 8 the style would read 8px 8px 0 0.
  const radius = AppStyle.baseRadius;
  return (
    <div className={styles.card} data-testid="accessory-card">
      <CachedImage
        address={Env.getImgUrl(item.coverImgUrl)}
        fit="cover"
        width="100%"
        height={ScreenUtil.w(170)}
        style={{
          borderRadius: `${radius}px ${radius}px 0 0`,
          display: 'block',
          background: AppTheme.color('divider'),
        }}
      />
      <div className={`market-row-texts ${styles.texts}`}>
        <span className="market-row-title market-row-ellipsis">{item.getTitle()}</span>
        <span className={`market-row-grey ${styles.time}`}>{item.getTimeText()}</span>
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
