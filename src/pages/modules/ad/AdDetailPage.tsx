import { RecordWebViewPage, type WebViewRecord } from '@/components/webview/RecordWebViewPage';
import { Env } from '@/services/Env';
import { AdDto } from './podo/AdDto';
import { AdRequest } from './podo/AdRequest';

const NO_AD = '广告不存在';

/**
 * The body of the ad's page: its cover (a video player, or a picture unless it is a recommendation) and,
 * on a new line, its HTML. Built with DOM calls so that addresses can never break out of their attributes;
 * the web view sanitises the whole and adds the document head.
 */
export function adDocumentBody(ad: AdDto): string {
  const doc = document.implementation.createHTMLDocument('');
  let cover = '';
  if (ad.coverIsVideo === true) {
    const video = doc.createElement('video');
    video.setAttribute('style', 'width: 100%;');
    video.setAttribute('controls', '');
    video.setAttribute('x5-video-player-type', 'h5');
    video.setAttribute('x5-playsinline', '');
    video.setAttribute('playsinline', 'true');
    video.setAttribute('webkit-playsinline', 'true');
    video.setAttribute('autoplay', 'autoplay');
    const source = doc.createElement('source');
    source.setAttribute('src', Env.getImgUrl(ad.coverOriginUrl));
    source.setAttribute('type', 'video/mp4');
    video.appendChild(source);
    cover = video.outerHTML;
  } else if (ad.mainType !== 'Recommend') {
    const img = doc.createElement('img');
    img.setAttribute('src', Env.getImgUrl(ad.coverImgUrl));
    img.setAttribute('style', 'width: 100%;');
    cover = img.outerHTML;
  }
  return `${cover}\n${ad.detailHtml ?? ''}`;
}

const AD: WebViewRecord<AdDto> = {
  missingText: NO_AD,
  what: 'ad detail',
  fetch: (id, signal) => AdRequest.detail(id, signal),
  read: (data) => AdDto.fromJson(data),
  title: (ad) => ad.title,
  content: adDocumentBody,
};

/** An ad's own page: its title and its body in the sandboxed web view. */
export function AdDetailPage({ id }: { id: string }) {
  return <RecordWebViewPage id={id} record={AD} testId="ad-detail-page" />;
}
