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

type State = { kind: 'loading' } | { kind: 'shown'; title: string; body: string };

/** An ad's own page: its title and its body in the sandboxed web view. */
export function AdDetailPage({ id }: { id: string }) {
  const ctx = useBuildContext();
  const mounted = useMounted();
  const [state, setState] = useState<State>({ kind: 'loading' });

  useEffect(() => {
    const abort = new AbortController();
    const giveUp = (toast: boolean) => {
      if (toast) Toast.show(NO_AD);
      RouteUtils.popLastPage(ctx);
    };
    const load = async () => {
      if (id === '') {
        giveUp(true);
        return;
      }
      let reply: ResponseData;
      try {
        reply = await AdRequest.detail(id, abort.signal);
      } catch (e) {
        if (abort.signal.aborted) return;
        // An id that cannot be sent is as missing as an empty one; no reply has been toasted already.
        giveUp(e instanceof ApiPathError);
        if (!(e instanceof ApiPathError)) logFailure('ad detail')(e);
        return;
      }
      if (!mounted()) return;
      if (!reply.isSucceed) {
        giveUp(false);
        return;
      }
      let ad: AdDto;
      try {
        ad = AdDto.fromJson(reply.data);
      } catch (e) {
        logFailure('reading the ad detail')(e);
        giveUp(true);
        return;
      }
      setState({ kind: 'shown', title: ad.title ?? '', body: adDocumentBody(ad) });
    };
    void load();
    return () => abort.abort();
  }, [id, ctx, mounted]);

  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}
      data-testid="ad-detail-page"
    >
      <Navbar title={state.kind === 'loading' ? '加载中...' : state.title} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {state.kind === 'loading' ? (
          <TdCenterLoading />
        ) : (
          <WebViewWidget type={WebViewType.HTMLTEXT} content={state.body} />
        )}
      </div>
    </div>
  );
}
