/*
 * Tests the news detail from its two pure builders up to the mounted page. The first cases check
 * the HTML text that getCoverHtml and newsDocument return. The later ones push the page through a
 * real navigator with WebRequest mocked, then look at whether it closes, what it toasts and what
 * reaches the web view frame.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Toast } from '@/components/toast/Toast';
import { AppRoute } from '@/navigation/AppRoute';
import { RouteUtils } from '@/navigation/RouteUtils';
import { RequestError } from '@/services/request/RequestError';
import { ResponseData } from '@/services/request/ResponseData';
import { WebRequest } from '@/services/request/WebRequest';
import { renderWithApp } from '@/testing/renderWithApp';
import { getCoverHtml, MarketNewsDetailPage, newsDocument } from './MarketNewsDetailPage';
import { MarketNewsDto } from './podo/MarketNewsDto';

// The spies sit on shared objects, WebRequest.instance and RouteUtils, so they would leak into the
// next test if they were not restored.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('news detail', () => {
  // The first address tries to end the src attribute with a quote; it must come out as &quot;
  // within the same attribute. The javascript: address and the absent one both give an empty src,
  // while a full https address is kept as it is.
  it.each([
    [
      '/images/a.png" onerror="alert(1)',
      /^<img src="[^"]*\/App_Data\/images\/a\.png&quot; onerror=&quot;alert\(1\)" style="width: 100%;">$/,
    ],
    ['javascript:alert(1)', /^<img src="" style="width: 100%;">$/],
    [undefined, /^<img src="" style="width: 100%;">$/],
    [
      'https://cdn.example.com/c.png',
      /^<img src="https:\/\/cdn\.example\.com\/c\.png" style="width: 100%;">$/,
    ],
  ])('the cover of %s stays one attribute', (coverImgUrl, html) => {
    // The patterns are anchored at both ends, so an extra attribute or element would fail the
    // match.
    expect(getCoverHtml(new MarketNewsDto({ coverImgUrl }))).toMatch(html);
  });

  it('wraps the cover and the body in one document', () => {
    const doc = newsDocument(new MarketNewsDto({ detailHtml: '<p>正文</p>' }));
    expect(doc.startsWith('<!DOCTYPE html>\n<html lang="en">\n<head>\n<meta charset="UTF-8">')).toBe(true);
    expect(doc).toContain('<meta name="viewport" content="width=device-width, initial-scale=1.0">');
    expect(doc).toMatch(/<body>\n<img src="" style="width: 100%;">\n<p>正文<\/p>\n<\/body>\n<\/html>$/);
  });

  // popLastPage is replaced by a no-op, so a page that asks to close stays mounted and can still
  // be inspected afterwards.
  function open(id: string) {
    const close = vi.spyOn(RouteUtils, 'popLastPage').mockImplementation(() => {});
    const h = renderWithApp(<div />);
    act(() => {
      void h.navigator.push(
        new AppRoute(() => <MarketNewsDetailPage id={id} />, {
          settings: { name: '/marketnews/marketNewsDetail' },
        }),
      );
    });
    return close;
  }

  // The last two columns are the mocked answer and whether the page shows its own missing text. An
  // undefined answer means that no request may be sent, as for "..", which ApiPath.join refuses.
  it.each<[string, string, (() => Promise<ResponseData>) | undefined, boolean]>([
    ['an empty id', '', undefined, true],
    ['"..", which is no path segment', '..', undefined, true],
    ['a refusal', 'n1', () => Promise.resolve(new ResponseData(1, '资讯不存在', null)), false],
    ['no answer', 'n1', () => Promise.reject(new RequestError('no answer', '/x')), false],
  ])('%s closes the page', async (_what, id, answer, toasted) => {
    // Without an answer the mock never settles, so a request sent by mistake could not close the
    // page through its reply.
    const get = vi
      .spyOn(WebRequest.instance, 'getAsync')
      .mockImplementation(answer ?? (() => new Promise(() => {})));
    const close = open(id);
    await waitFor(() => expect(close).toHaveBeenCalledTimes(1));
    expect(Toast.shownTexts.includes('内容咨询不存在')).toBe(toasted);
    expect(get).toHaveBeenCalledTimes(answer ? 1 : 0);
    // No content arrived and the close was mocked, so the loading text is still on screen.
    expect(screen.getByText('加载中...')).toBeInTheDocument();
  });

  it('shows the title and the sanitised document', async () => {
    vi.spyOn(WebRequest.instance, 'getAsync').mockResolvedValue(
      new ResponseData(0, '', { title: '标题', detailHtml: '<p id="b">正文</p><script>x()</script>' }),
    );
    open('n1');
    expect(await screen.findByText('标题')).toBeInTheDocument();
    const frame = screen.getByTestId('web-view');
    expect(frame).toHaveAttribute('sandbox', '');
    const doc = frame.getAttribute('srcdoc') ?? '';
    expect(doc).toContain('<p id="b">正文</p>');
    // Searches for the bare word, so a leftover opening or closing tag would both fail; the
    // paragraph and its id must survive the same clean-up.
    expect(doc).not.toContain('script');
  });
});
