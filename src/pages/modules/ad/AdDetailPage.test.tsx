/*
 * Checks ad detail pages at two levels: the HTML string that adDocumentBody builds, and the page
 * opened as a route. The string is parsed back into a DOM, so the assertions see elements and
 * attributes, not spelling. For the page, the spied getAsync stands in for the server and
 * popLastPage is replaced by a recorder, so a close is counted but pops nothing. Replies then
 * decide which path runs: close with or without the missing-ad text, or title and framed body.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { AppRoute } from '@/navigation/AppRoute';
import { RouteUtils } from '@/navigation/RouteUtils';
import { ResponseData } from '@/services/request/ResponseData';
import { RequestError } from '@/services/request/RequestError';
import { WebRequest } from '@/services/request/WebRequest';
import { Toast } from '@/components/toast/Toast';
import { renderWithApp } from '@/testing/renderWithApp';
import { Env } from '@/services/Env';
import { AdDetailPage, adDocumentBody } from './AdDetailPage';
import { AdDto } from './podo/AdDto';

// The spies sit on objects shared by the tests, RouteUtils and WebRequest.instance; a stub left in
// place would answer the next test.
afterEach(() => vi.restoreAllMocks());

describe('ad document body', () => {
  const parse = (html: string) => new DOMParser().parseFromString(html, 'text/html').body;

  it('a video cover comes first, whatever the main type, with its player attributes', () => {
    const body = parse(
      adDocumentBody(
        new AdDto({
          mainType: 'Recommend',
          coverIsVideo: true,
          coverOriginUrl: '/ads/v.mp4',
          detailHtml: '<p>正文</p>',
        }),
      ),
    );
    // firstElementChild also pins the order: the cover has to precede the paragraph from
    // detailHtml. 'Recommend' would suppress a picture cover, but coverIsVideo is looked at first.
    const video = body.firstElementChild as HTMLVideoElement;
    expect(video.tagName).toBe('VIDEO');
    expect(video.getAttribute('style')).toBe('width: 100%;');
    // Only presence counts here, because the values differ: controls is empty, playsinline is
    // 'true' and autoplay is 'autoplay'.
    expect(['controls', 'playsinline', 'autoplay'].every((a) => video.hasAttribute(a))).toBe(true);
    const source = video.querySelector('source');
    expect(source?.getAttribute('type')).toBe('video/mp4');
    expect(source?.getAttribute('src')).toBe(Env.getImgUrl('/ads/v.mp4'));
    expect(body.querySelector('p')?.textContent).toBe('正文');
  });

  it('a recommendation picture ad has no cover; a banner shows its picture', () => {
    expect(
      parse(adDocumentBody(new AdDto({ mainType: 'Recommend', coverImgUrl: '/a.png' }))).querySelector('img'),
    ).toBeNull();
    const img = parse(adDocumentBody(new AdDto({ mainType: 'Banner', coverImgUrl: '/a.png' }))).querySelector(
      'img',
    );
    expect(img?.getAttribute('src')).toBe(Env.getImgUrl('/a.png'));
    expect(img?.getAttribute('style')).toBe('width: 100%;');
  });

  it('a cover address cannot leave its attribute, and only http(s) or server paths are used', () => {
    // Pasted into a string, the quote and bracket in this address would end the src attribute and
    // the tag, leaving a real script element. Serialising through outerHTML writes the quote as an
    // entity, so parsing gives back one img.
    const hostile = adDocumentBody(
      new AdDto({ mainType: 'Banner', coverImgUrl: 'https://x/a"><script>alert(1)</script>' }),
    );
    const body = parse(hostile);
    expect(body.querySelector('script')).toBeNull();
    expect(body.querySelectorAll('img')).toHaveLength(1);
    // With a scheme that is not accepted the img element stays and only its src ends up empty.
    const js = parse(adDocumentBody(new AdDto({ mainType: 'Banner', coverImgUrl: 'javascript:alert(1)' })));
    expect(js.querySelector('img')?.getAttribute('src')).toBe('');
  });
});

describe('AdDetailPage', () => {
  // Pushes the page over an empty one, as navigation would. Tests that stub getAsync do so before
  // calling this, since the request goes out while the route is being mounted.
  function open(id: string) {
    const close = vi.spyOn(RouteUtils, 'popLastPage').mockImplementation(() => {});
    const h = renderWithApp(<div />);
    act(() => {
      void h.navigator.push(
        new AppRoute(() => <AdDetailPage id={id} />, { settings: { name: '/module/adDetail' } }),
      );
    });
    return { ...h, close };
  }

  it('an empty id: "广告不存在", the page closes by itself and nothing is asked', async () => {
    const get = vi.spyOn(WebRequest.instance, 'getAsync');
    const { close } = open('');
    // Exactly once matters: with the real popLastPage a second call would take away the page
    // underneath as well.
    await waitFor(() => expect(close).toHaveBeenCalledTimes(1));
    expect(Toast.shownTexts).toContain('广告不存在');
    expect(get).not.toHaveBeenCalled();
  });

  // The two ways a request can go wrong: a reply that arrives with failure code 1, and a promise
  // that rejects. Both have to end in the same single close.
  it.each<[string, () => Promise<ResponseData>]>([
    ['a failed reply', () => Promise.resolve(new ResponseData(1, '广告已下架', null))],
    ['no reply', () => Promise.reject(new RequestError('no answer', '/api/ad/adDetail/x'))],
  ])('%s closes the page after the client toast', async (_name, answer) => {
    vi.spyOn(WebRequest.instance, 'getAsync').mockImplementation(answer);
    const { close } = open('x');
    await waitFor(() => expect(close).toHaveBeenCalledTimes(1));
    expect(Toast.shownTexts).not.toContain('广告不存在');
  });

  // encodeURIComponent leaves a dot unchanged and URL resolution drops a "." segment, so the
  // request would go to the parent path instead of an ad.
  it('"." cannot be a path segment: treated as no ad', async () => {
    const get = vi.spyOn(WebRequest.instance, 'getAsync');
    const { close } = open('.');
    await waitFor(() => expect(close).toHaveBeenCalledTimes(1));
    expect(Toast.shownTexts).toContain('广告不存在');
    expect(get).not.toHaveBeenCalled();
  });

  it('loading title first, then the ad title as text and its body in the sandboxed frame', async () => {
    // Keeps the resolver of the pending reply, so the test can look at the loading state first and
    // then let the answer arrive.
    let answer: (r: ResponseData) => void = () => {};
    const get = vi
      .spyOn(WebRequest.instance, 'getAsync')
      .mockImplementation(() => new Promise<ResponseData>((r) => (answer = r)));
    open('a/b');
    // The slash is encoded as %2F, which keeps the id a single path segment. Reading the call
    // right after open shows that the request needs no further waiting.
    expect(get.mock.calls[0]?.[0]).toBe('/api/ad/adDetail/a%2Fb');
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    expect(screen.getByTestId('td-center-loading')).toBeInTheDocument();
    // The async act lets the promise continuations and the state updates they cause finish before
    // the title and frame are read.
    await act(async () =>
      answer(
        new ResponseData(0, undefined, {
          title: '<i>春季</i>',
          mainType: 'Banner',
          coverImgUrl: '/ads/b1.png',
          detailHtml:
            '<p id="x">正文</p><script>parent.hacked = 1</script><img src="x" onerror="parent.hacked=2">',
        }),
      ),
    );
    expect(screen.getByText('<i>春季</i>')).toBeInTheDocument();
    const frame = screen.getByTestId('web-view') as HTMLIFrameElement;
    expect(frame.getAttribute('sandbox')).toBe('');
    const doc = frame.getAttribute('srcdoc') ?? '';
    // The harmless paragraph has to survive with its id, while the script element and the onerror
    // handler are gone from the markup itself, not merely kept from running by the frame.
    expect(doc).toContain('<p id="x">正文</p>');
    expect(doc).not.toContain('<script');
    expect(doc).not.toContain('onerror');
  });
});
