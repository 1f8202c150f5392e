import { lazy, Suspense, useEffect, useState } from 'react';
import { useBuildContext } from '@/navigation/AppNavigator';
import { ScreenUtil } from '@/utils/ScreenUtil';
import { useFirstRowsShown } from '@/utils/FirstRowsModel';
import { useMounted } from '@/utils/useMounted';
import { logFailure } from '@/utils/logFailure';
import type { AdListDto } from '@/pages/modules/ad/podo/AdListDto';
import { AdRequest } from '@/pages/modules/ad/podo/AdRequest';
import { AdGrid } from './AdGrid';

// The carousel brings the kit's animation code along, so it comes after the first rows are painted; the
// frame keeps its size until then.
const AdCarousel = lazy(() => import('./AdCarousel').then((m) => ({ default: m.AdCarousel })));

export const BANNER = 'Banner';

export interface AdWidgetProps {
  /** "Banner" gives the carousel, any other the recommendation grid. */
  mainType: string;
  /** The placement, such as "index". */
  subType: string;
}

/** One ad placement: its ads are loaded once, when it is first shown; a refresh around it keeps them. */
export function AdWidget({ mainType, subType }: AdWidgetProps) {
  const ctx = useBuildContext();
  const mounted = useMounted();
  const [ads, setAds] = useState<AdListDto[]>([]);
  // The placement of the first build is the one loaded.
  const [placement] = useState({ mainType, subType });
  const rowsShown = useFirstRowsShown();

  useEffect(() => {
    const abort = new AbortController();
    AdRequest.list(placement.mainType, placement.subType, abort.signal)
      .then((list) => {
        if (mounted()) setAds(list);
      })
      .catch(logFailure('ad list'));
    return () => abort.abort();
  }, [placement, mounted]);

  if (placement.mainType !== BANNER) return <AdGrid ads={ads} ctx={ctx} />;

  const width = ScreenUtil.screenSize.width;
  const frame = {
    height: ((width - ScreenUtil.w(20)) * 9) / 22,
    margin: `${ScreenUtil.h(5)}px ${ScreenUtil.w(10)}px ${ScreenUtil.h(12)}px`,
  };
  return (
    <div style={{ ...frame, position: 'relative', overflow: 'hidden' }} data-testid="ad-banner">
      {ads.length > 0 && rowsShown && (
        <Suspense fallback={null}>
          <AdCarousel ads={ads} ctx={ctx} />
        </Suspense>
      )}
    </div>
  );
}
