import type { CSSProperties } from 'react';
import type { BuildContext } from '@/navigation/AppNavigator';
import { PagePath } from '@/app/PagePath';
import { Env } from '@/services/Env';
import { AppStyle } from '@/styles/AppStyle';
import { ScreenUtil } from '@/utils/ScreenUtil';
import type { AdListDto } from '@/pages/modules/ad/podo/AdListDto';
import { cssUrl } from './adStyle';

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
  return {
    flex: 1,
    minWidth: 0,
    boxSizing: 'border-box',
    height: ScreenUtil.h(three ? 135 : 120),
    borderRadius: AppStyle.baseRadius,
    backgroundColor: '#F5F9FC',
    backgroundImage: address ? cssUrl(address) : undefined,
    backgroundSize: 'cover',
    backgroundRepeat: 'no-repeat',
    backgroundPosition: three ? 'center bottom' : 'right bottom',
    paddingTop: ScreenUtil.h(15),
    paddingBottom: ScreenUtil.h(8),
    paddingLeft: count === 1 ? ScreenUtil.w(20) : count === 2 ? ScreenUtil.w(10) : 0,
    display: 'flex',
    flexDirection: 'column',
    alignItems: three ? 'center' : 'flex-start',
    textAlign: three ? 'center' : 'left',
    cursor: 'pointer',
    overflow: 'hidden',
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
        <div
          key={r}
          data-testid="ad-grid-row"
          style={{
            display: 'flex',
            gap: ScreenUtil.w(10),
            margin: `0 ${ScreenUtil.w(10)}px ${ScreenUtil.h(8)}px`,
          }}
        >
          {row.map((ad, i) => (
            <div
              key={`${i}:${ad.id ?? ''}`}
              style={itemStyle(row.length, ad)}
              data-testid="ad-grid-item"
              data-ad-id={ad.id ?? ''}
              onClick={() => open(ctx, ad)}
            >
              <span style={{ fontWeight: 'bold', fontSize: ScreenUtil.sp(14), color: '#333333' }}>
                {ad.title ?? ''}
              </span>
              <span style={{ fontWeight: 'bold', fontSize: ScreenUtil.sp(12), color: '#DD524D' }}>
                {ad.subTitle ?? ''}
              </span>
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}
