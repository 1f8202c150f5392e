/*
 * Lists market news in pages and opens a car or an article when a card is tapped. usePagedList
 * drives one MarketNewsRequest, which holds the page index, through the fetch callback; loading
 * the first page also posts the read-all call. The resulting list props go to PagedList, which
 * draws each item as a memoised NewsBlock.
 */
import { memo, useCallback, useState } from 'react';
import { CachedImage } from '@/components/CachedImage';
import { Navbar } from '@/components/Navbar';
import { PagedList, recordId } from '@/components/PagedList';
import { usePagedList, type PagedFetch } from '@/components/usePagedList';
import { useBuildContext } from '@/navigation/AppNavigator';
import { PagePath } from '@/app/PagePath';
import { Env } from '@/services/Env';
import { logFailure } from '@/utils/logFailure';
import { ScreenUtil } from '@/utils/ScreenUtil';
import { TimeUtil } from '@/utils/TimeUtil';
import type { MarketNewsListDto } from './podo/MarketNewsListDto';
import { MarketNewsRequest } from './podo/MarketNewsRequest';
import './MarketNewsPage.css';

/**
 * The memo pays off only while item and onTap keep their identity, which is why the page builds
 * onTap with useCallback.
 */
const NewsBlock = memo(function NewsBlock({
  item,
  onTap,
}: {
  item: MarketNewsListDto;
  onTap: (item: MarketNewsListDto) => void;
}) {
  const time =
    TimeUtil.getFuzzyDisplayTextFromTime(TimeUtil.getDateTimeFromString(item.scheduleSendTime)) ?? '';
  return (
    <div data-testid="news-block">
      <div style={{ height: ScreenUtil.h(18) }} />
      <div className="market-news-block-time">{time}</div>
      <div style={{ height: ScreenUtil.h(5) }} />
      <div className="market-news-card" data-testid="news-card" onClick={() => onTap(item)}>
        <CachedImage
          address={Env.getImgUrl(item.coverImgUrl)}
          fit="cover"
          width="100%"
          height={ScreenUtil.h(150)}
          radius="10px 10px 0 0"
        />
        <div className="market-news-card-box">
          <div className="market-news-card-title">{item.title ?? ''}</div>
          <div className="market-news-card-divider" />
          <div className="market-news-card-content">{item.content ?? ''}</div>
        </div>
      </div>
    </div>
  );
});

/** The market news ("内容推荐"); every refresh marks them all read. */
export function MarketNewsPage() {
  const ctx = useBuildContext();
  // Paging state lives in this object, so it must be the same one on every render; a new one would
  // start again from its initial page.
  const [request] = useState(() => new MarketNewsRequest());
  const fetch = useCallback<PagedFetch<MarketNewsRequest, MarketNewsListDto>>(async (req, run) => {
    // Later pages just extend the list. With pageIndex 1, on first load or refresh, the read-all
    // call goes out as well.
    if (req.pageIndex > 1) return req.list(run.signal);
    // Not awaited, so the list does not wait for it and a failure is logged without failing the
    // page. It takes no signal, so aborting the run leaves it going.
    MarketNewsRequest.setReadAll().catch(logFailure('marking news read'));
    return req.list(run.signal);
  }, []);
  // A shifted page may repeat an item already listed.
  const { listProps } = usePagedList(request, fetch, { idOf: recordId });

  const onTap = useCallback(
    (item: MarketNewsListDto) => {
      // A car item without a usable car id falls back to the article itself.
      const carId = item.relatedCarId;
      // With relateCar true and relateTargetId 123 the car detail opens with "123"; with a blank
      // target, or relateCar false, the article opens by the item's own id.
      const open =
        carId !== undefined
          ? PagePath.car.detail.open(ctx, carId)
          : PagePath.common.marketNewsDetail.open(ctx, item.id ?? '');
      open.catch(logFailure('opening a news item'));
    },
    [ctx],
  );
  const renderItem = useCallback(
    (item: MarketNewsListDto) => <NewsBlock item={item} onTap={onTap} />,
    [onTap],
  );

  return (
    <div className="market-news-page" data-testid="market-news-page">
      <Navbar title="内容推荐" />
      <div className="market-news-page-body">
        <PagedList {...listProps} renderItem={renderItem} style={{ paddingBottom: 18 }} />
      </div>
    </div>
  );
}
