import type { CSSProperties } from 'react';
import type { BuildContext } from '@/navigation/AppNavigator';
import { PagePath } from '@/app/PagePath';
import { Env } from '@/services/Env';
import { ScreenUtil } from '@/utils/ScreenUtil';
import type { AdListDto } from '@/pages/modules/ad/podo/AdListDto';
import { cssUrl } from './adStyle';
import styles from './AdGrid.module.css';

const MAX_SHOWN = 5;

/** How the shown ads fall into rows: up to three in one row, four as two and two, five as two and three. */
export function gridRows<T>(ads: readonly T[]): T[][] {
  const shown = ads.slice(0, MAX_SHOWN);
  if (shown.length === 0) return [];
  if (shown.length <= 3) return [shown];
  return [shown.slice(0, 2), shown.slice(2)];
}

function itemStyle(count: number, ad: AdListDto): CSSProperties {
  const three = count >= 3;
  const address = Env.getImgUrl(ad.coverImgUrl);
  // What depends on the row's count and the ad; the rest is in the style sheet.
  return {
    height: ScreenUtil.h(three ? 135 : 120),
    backgroundImage: address ? cssUrl(address) : undefined,
    backgroundPosition: three ? 'center bottom' : 'right bottom',
    paddingLeft: count === 1 ? ScreenUtil.w(20) : count === 2 ? ScreenUtil.w(10) : 0,
    alignItems: three ? 'center' : 'flex-start',
    textAlign: three ? 'center' : 'left',
  };
}

function open(ctx: BuildContext, ad: AdListDto): void {
  if (ad.relateCar === true) {
    void PagePath.car.detail.open(ctx, ad.relateTargetId ?? '');
  } else {
    void PagePath.module.adDetail.open(ctx, ad.id ?? '');
  }
}

/** The recommendation block: at most five ads in one or two rows. */
export function AdGrid({ ads, ctx }: { ads: readonly AdListDto[]; ctx: BuildContext }) {
  const rows = gridRows(ads);
  if (rows.length === 0) return null;
  return (
    <div data-testid="ad-grid">
      {rows.map((row, r) => (
        <div key={r} data-testid="ad-grid-row" className={styles.row}>
          {row.map((ad, i) => (
            <div
              key={`${i}:${ad.id ?? ''}`}
              className={styles.item}
              style={itemStyle(row.length, ad)}
              data-testid="ad-grid-item"
              data-ad-id={ad.id ?? ''}
              onClick={() => open(ctx, ad)}
            >
              <span className={styles.title}>{ad.title ?? ''}</span>
              <span className={styles.subtitle}>{ad.subTitle ?? ''}</span>
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}
