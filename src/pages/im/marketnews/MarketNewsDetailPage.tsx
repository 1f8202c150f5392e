import { RecordWebViewPage, type WebViewRecord } from '@/components/webview/RecordWebViewPage';
import { Env } from '@/services/Env';
import { MarketNewsDto } from './podo/MarketNewsDto';
import { MarketNewsRequest } from './podo/MarketNewsRequest';

const NO_NEWS = '内容咨询不存在';

/**
 * The cover picture: an img element of the cover's address, only when that is http(s) or a server path
 * (else an empty address). Built with DOM calls, so the address can never leave its attribute.
 */
export function getCoverHtml(news: MarketNewsDto): string {
  const img = document.implementation.createHTMLDocument('').createElement('img');
  img.setAttribute('src', Env.getImgUrl(news.coverImgUrl));
  img.setAttribute('style', 'width: 100%;');
  return img.outerHTML;
}

/** The document shown: head, the cover, then the server's body (the web view sanitises it). */
export function newsDocument(news: MarketNewsDto): string {
  return [
    '<!DOCTYPE html>',
    '<html lang="en">',
    '<head>',
    '<meta charset="UTF-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1.0">',
    '</head>',
    '<body>',
    getCoverHtml(news),
    news.detailHtml ?? '',
    '</body>',
    '</html>',
  ].join('\n');
}

const NEWS: WebViewRecord<MarketNewsDto> = {
  missingText: NO_NEWS,
  what: 'news detail',
  fetch: (id, signal) => MarketNewsRequest.detail(id, signal),
  read: (data) => MarketNewsDto.fromJson(data),
  title: (news) => news.title,
  content: newsDocument,
};

/** One news item: its title and its document in the sandboxed web view. */
export function MarketNewsDetailPage({ id }: { id: string }) {
  return <RecordWebViewPage id={id} record={NEWS} testId="news-detail-page" />;
}
