import { useEffect, useState } from 'react';
import { Navbar } from '../../../components/Navbar';
import { TdCenterLoading } from '../../../components/form/TdCenterLoading';
import { Toast } from '../../../components/toast/Toast';
import { WebViewType } from '../../../components/webview/WebViewType';
import { WebViewWidget } from '../../../components/webview/WebViewWidget';
import { useBuildContext } from '../../../routes/AppNavigator';
import { RouteUtils } from '../../../routes/RouteUtils';
import { Env } from '../../../services/Env';
import type { ResponseData } from '../../../services/request/ResponseData';
import { ApiPathError } from '../../../utils/ApiPath';
import { logFailure } from '../../../utils/logFailure';
import { useMounted } from '../../../utils/useMounted';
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

type State = { kind: 'loading' } | { kind: 'shown'; title: string; document: string };

/** One news item: its title and its document in the sandboxed web view. */
export function MarketNewsDetailPage({ id }: { id: string }) {
  const ctx = useBuildContext();
  const mounted = useMounted();
  const [state, setState] = useState<State>({ kind: 'loading' });

  useEffect(() => {
    const abort = new AbortController();
    const giveUp = (toast: boolean) => {
      if (toast) Toast.show(NO_NEWS);
      RouteUtils.popLastPage(ctx);
    };
    const initData = async () => {
      if (id === '') {
        giveUp(true);
        return;
      }
      let reply: ResponseData;
      try {
        reply = await MarketNewsRequest.detail(id, abort.signal);
      } catch (e) {
        if (abort.signal.aborted) return;
        // An id that cannot be sent is as missing as an empty one; no reply was toasted by the client.
        giveUp(e instanceof ApiPathError);
        if (!(e instanceof ApiPathError)) logFailure('news detail')(e);
        return;
      }
      if (!mounted()) return;
      if (!reply.isSucceed) {
        giveUp(false);
        return;
      }
      let news: MarketNewsDto;
      try {
        news = MarketNewsDto.fromJson(reply.data);
      } catch (e) {
        logFailure('reading the news detail')(e);
        giveUp(true);
        return;
      }
      setState({ kind: 'shown', title: news.title ?? '', document: newsDocument(news) });
    };
    void initData();
    return () => abort.abort();
  }, [id, ctx, mounted]);

  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}
      data-testid="news-detail-page"
    >
      <Navbar title={state.kind === 'loading' ? '加载中...' : state.title} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {state.kind === 'loading' ? (
          <TdCenterLoading />
        ) : (
          <WebViewWidget type={WebViewType.HTMLTEXT} content={state.document} />
        )}
      </div>
    </div>
  );
}
