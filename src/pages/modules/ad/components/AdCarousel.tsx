import { Swiper } from 'antd-mobile';
import { CachedImage } from '@/components/CachedImage';
import type { BuildContext } from '@/navigation/AppNavigator';
import { PagePath } from '@/app/PagePath';
import { Env } from '@/services/Env';
import type { AdListDto } from '@/pages/modules/ad/podo/AdListDto';

const AUTOPLAY_MS = 5000;

/** The banner pages; from two ads on it turns by itself and wraps around. Every page opens its ad. */
export function AdCarousel({ ads, ctx }: { ads: readonly AdListDto[]; ctx: BuildContext }) {
  const turns = ads.length >= 2;
  return (
    <Swiper
      autoplay={turns}
      autoplayInterval={AUTOPLAY_MS}
      loop={turns}
      style={{ height: '100%', '--height': '100%' }}
      data-testid="ad-carousel"
    >
      {ads.map((ad, i) => (
        <Swiper.Item key={`${i}:${ad.id ?? ''}`}>
          <div
            style={{ width: '100%', height: '100%', cursor: 'pointer' }}
            data-testid="ad-banner-item"
            data-ad-id={ad.id ?? ''}
            // Banner ads open their own page, also those that point to a listing.
            onClick={() => void PagePath.module.adDetail.open(ctx, ad.id ?? '')}
          >
            <CachedImage address={Env.getImgUrl(ad.coverImgUrl)} fit="cover" radius={0} />
          </div>
        </Swiper.Item>
      ))}
    </Swiper>
  );
}
