import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderWithApp } from '@/test/renderWithApp';
import { useBuildContext, type BuildContext } from '@/navigation/AppNavigator';
import { RouteUtils } from '@/navigation/RouteUtils';
import { AppSettings } from '@/services/AppSettings';
import { Toast } from '@/components/toast/Toast';
import { WebViewPage } from './WebViewPage';
import { WebViewType } from './WebViewType';
import { isAllowedWebAddress, WebViewWidget } from './WebViewWidget';

const overlay = () => screen.queryByTestId('loading-overlay');
const frame = () => screen.getByTestId('web-view') as HTMLIFrameElement;

let rootCtx: BuildContext | undefined;
function Root() {
  rootCtx = useBuildContext();
  return <div>关于</div>;
}

describe('addresses', () => {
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
    await waitFor(() => expect(overlay()).toBeNull());
    expect(Toast.shownTexts).toEqual([]);
  });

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
    expect(frame()).not.toHaveAttribute('src');
    expect(overlay()).toBeInTheDocument();
    fireEvent.error(frame());
    await waitFor(() => expect(overlay()).toBeNull());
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
    expect(screen.getByText('<b>Vorandel网隐私协议</b>')).toBeInTheDocument();
    // The frame (loaded with the page) never reports an end here, so only the unmount can take the
    // overlay away.
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(frame()).toHaveAttribute('src', `${AppSettings.helpSite}/privacy.html`);
    expect(overlay()).toBeInTheDocument();
    act(() => RouteUtils.pop(rootCtx as BuildContext));
    await waitFor(() => expect(overlay()).toBeNull());
  });
});
