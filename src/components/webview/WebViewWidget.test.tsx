/*
 * Checks which addresses the web view accepts, what is left of server HTML after sanitising, and
 * when the loading overlay comes and goes. The widget is rendered inside the app wrapper and its
 * frame events are fired by hand, so a test decides when a page has finished or failed. The
 * document tests skip rendering and parse the sanitised string directly. The last test pushes a
 * whole page through the navigator and pops it again.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderWithApp } from '@/testing/renderWithApp';
import { useBuildContext, type BuildContext } from '@/navigation/AppNavigator';
import { RouteUtils } from '@/navigation/RouteUtils';
import { AppSettings } from '@/services/AppSettings';
import { Env } from '@/services/Env';
import { Toast } from '@/components/toast/Toast';
import { WebViewPage } from './WebViewPage';
import { WebViewType } from './WebViewType';
import { isAllowedWebAddress, sanitizedDocument, WebViewWidget } from './WebViewWidget';

const overlay = () => screen.queryByTestId('loading-overlay');
const frame = () => screen.getByTestId('web-view') as HTMLIFrameElement;

/**
 * Filled while `Root` renders, so it can be read only after the app has been rendered with it.
 */
let rootCtx: BuildContext | undefined;
function Root() {
  rootCtx = useBuildContext();
  return <div>关于</div>;
}

describe('addresses', () => {
  // Only the origin counts: the third address has the same path as the first but another host.
  // `javascript:` and `file:` fail the protocol check, and the last one makes `URL` throw, which
  // is taken as no origin.
  it.each([
    [`${AppSettings.helpSite}/privacy.html`, true],
    [AppSettings.filingQueryUrl, true],
    ['https://evil.example.com/privacy.html', false],
    ['javascript:alert(1)', false],
    ['file:///android_asset/index.html', false],
    ['not a url', false],
  ])('%s may load: %s', (address, allowed) => {
    expect(isAllowedWebAddress(address)).toBe(allowed);
  });

  it('a help-site page loads in a frame that cannot navigate the app, behind the overlay until it has loaded', async () => {
    renderWithApp(<WebViewWidget type={WebViewType.URL} content={`${AppSettings.helpSite}/privacy.html`} />);
    expect(frame()).toHaveAttribute('src', `${AppSettings.helpSite}/privacy.html`);
    expect(frame().getAttribute('sandbox')).not.toMatch(/allow-top-navigation|allow-popups/);
    expect(overlay()).toBeInTheDocument();
    // A text toast shown just before the end goes with the overlay.
    act(() => void Toast.show('提示'));
    fireEvent.load(frame());
    // A dismissed toast fades before it leaves the tree, so the overlay is not gone at once after
    // the event.
    await waitFor(() => expect(overlay()).toBeNull());
    expect(Toast.shownTexts).toEqual([]);
  });

  // A refused address counts as nothing to load, so the layout effect returns before it opens an
  // overlay that no frame event would close.
  it('any other address shows a plain text, loads nothing and shows no overlay', () => {
    renderWithApp(<WebViewWidget type={WebViewType.URL} content="https://evil.example.com/" />);
    expect(screen.getByText('无法打开此页面')).toBeInTheDocument();
    expect(screen.queryByTestId('web-view')).toBeNull();
    expect(overlay()).toBeNull();
  });
});

describe('HTML text', () => {
  it('is sanitised and shown in a frame without any permission', async () => {
    renderWithApp(
      <WebViewWidget
        type={WebViewType.HTMLTEXT}
        content={
          '<p>活动详情</p><script>alert(1)</script><img src="x" onerror="alert(2)"><a href="javascript:alert(3)">x</a>'
        }
      />,
    );
    const doc = frame().getAttribute('srcdoc') ?? '';
    expect(doc).toContain('<p>活动详情</p>');
    expect(doc).not.toMatch(/<script|onerror|javascript:/i);
    expect(frame().getAttribute('sandbox')).toBe('');
    // The HTML travels in `srcdoc` alone; with a `src` the frame would have an address to load.
    expect(frame()).not.toHaveAttribute('src');
    expect(overlay()).toBeInTheDocument();
    // An error runs the same handler as a load, so a failed frame does not leave the overlay
    // standing.
    fireEvent.error(frame());
    await waitFor(() => expect(overlay()).toBeNull());
  });
});

describe('the sanitised document', () => {
  // Parsing gives a real tree to query instead of matching strings, and `DOMParser` does not run
  // the scripts it finds.
  const parse = (html: string) => new DOMParser().parseFromString(sanitizedDocument(html), 'text/html');

  // Each row holds a label, the HTML and the texts that must survive. A form loses its tag but
  // keeps its text, while a button, text area or select goes with its contents: the first row
  // keeps 问卷 and 请填写 but not the caption 提交, and the second keeps nothing.
  it.each([
    [
      'a form with its fields',
      '<p>问卷</p><form action="https://evil.example.com/"><p>请填写</p><input name="q"><button>提交</button></form>',
      ['问卷', '请填写'],
    ],
    [
      'a text area and a list',
      '<textarea name="t">预填内容</textarea><select><option>选项一</option></select>',
      [],
    ],
    [
      'a lone button that would post',
      '<p>正文</p><button formaction="https://evil.example.com/" formmethod="post">确定</button>',
      ['正文'],
    ],
    ['form attributes elsewhere', '<p action="https://evil.example.com/" formaction="x">正文</p>', ['正文']],
    ['a script', '<p>正文</p><script>document.title = "ran"</script>', ['正文']],
  ])('drops %s; the text around stays', (_, html, kept) => {
    const body = parse(html).body;
    expect(body.querySelectorAll('form, input, button, textarea, select, script')).toHaveLength(0);
    expect(body.querySelectorAll('[action], [formaction], [formmethod]')).toHaveLength(0);
    // An exact match on the joined texts, so a stray caption or option fails the test as much as a
    // lost paragraph does.
    expect(body.textContent).toBe(kept.join(''));
  });

  it('carries a policy of its own in its head: no scripts, pictures from https, data: and the API hosts', () => {
    const doc = parse('<p>正文</p>');
    const metas = doc.head.querySelectorAll('meta[http-equiv="Content-Security-Policy"]');
    expect(metas).toHaveLength(1);
    // Splits the policy into directive name and sources: `form-action 'none'` becomes the key
    // `form-action` with the list `'none'`. The quotes are part of the source and stay.
    const policy = new Map(
      (metas[0]?.getAttribute('content') ?? '').split(';').map((d) => {
        const [name = '', ...sources] = d.trim().split(/\s+/);
        return [name, sources];
      }),
    );
    expect(policy.get('default-src')).toEqual(["'none'"]);
    // Without a `script-src`, scripts fall under `default-src`, which is `'none'`; adding the
    // directive could only open something up.
    expect(policy.has('script-src')).toBe(false);
    // The order of the sources is free and others may stand beside them; only these have to be
    // there.
    expect(policy.get('img-src')).toEqual(expect.arrayContaining([...Env.apiOrigins, 'https:', 'data:']));
    expect(policy.get('style-src')).toEqual(["'unsafe-inline'"]);
    expect(policy.get('form-action')).toEqual(["'none'"]);
  });

  it('a server meta tag cannot loosen it', () => {
    const doc = parse('<meta http-equiv="Content-Security-Policy" content="script-src *"><p>正文</p>');
    // The one left is the wrapper's own, as its opening directive shows; the server's tag does not
    // get through the sanitiser.
    expect(doc.querySelectorAll('meta[http-equiv="Content-Security-Policy"]')).toHaveLength(1);
    expect(doc.querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute('content')).toMatch(
      /^default-src 'none'/,
    );
  });
});

describe('WebViewPage', () => {
  it('shows its title as plain text and takes its overlay away when the page is closed', async () => {
    renderWithApp(<Root />);
    act(() => {
      void RouteUtils.push(
        rootCtx as BuildContext,
        <WebViewPage title="<b>Vorandel网隐私协议</b>" address={`${AppSettings.helpSite}/privacy.html`} />,
      );
    });
    // Finding the tags as literal characters shows that the title was not read as markup.
    expect(screen.getByText('<b>Vorandel网隐私协议</b>')).toBeInTheDocument();
    // The frame (loaded once the page is in) never reports an end here, so only the unmount can take the
    // overlay away.
    await waitFor(() => expect(frame()).toHaveAttribute('src', `${AppSettings.helpSite}/privacy.html`));
    expect(overlay()).toBeInTheDocument();
    // Closing the page unmounts the widget, and the cleanup of its layout effect dismisses the
    // overlay.
    act(() => RouteUtils.pop(rootCtx as BuildContext));
    await waitFor(() => expect(overlay()).toBeNull());
  });
});
