/*
 * Opens the dialogs of CommonDialog on a rendered navigator and taps them by their visible text.
 * The outcome is read from the route stack, from the callbacks that ran and, for the privacy
 * dialogs, from the stored answer. Storage is used for real and its key is removed before each
 * test, whereas leaving the app, opening the system settings and the web page are replaced by
 * stand-alone mocks. Opening and back presses are wrapped in act, so the screen is up to date when
 * it is queried.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { renderWithApp } from '@/testing/renderWithApp';
import { RouteAnimation } from '@/navigation/RouteAnimation';
import { AppPlatform } from '@/platform/AppPlatform';
import { SystemSettings } from '@/platform/SystemSettings';
import { StorageUtil } from '@/utils/StorageUtil';
import { CommonDialog } from './CommonDialog';

// vitest hoists this above the imports, so the dialog code gets the replacement too. It prints
// title and address with a bar between them, the form the help page test matches.
vi.mock('@/components/webview/WebViewPage', () => ({
  WebViewPage: ({ title, address }: { title: string; address: string }) => (
    <div data-testid="web-view-page">
      {title}|{address}
    </div>
  ),
}));

/**
 * Written out as a literal: if the key used by the dialogs changes, the read-backs below fail.
 */
const KEY = 'is_agree_privacy';

function tap(text: string) {
  // getByText throws unless exactly one element matches the whole text, so each tap also checks
  // that its target is unique. '同意' does not match '不同意'.
  fireEvent.click(screen.getByText(text));
}

function open(fn: () => void) {
  act(fn);
}

beforeEach(async () => {
  // With the key gone, a later undefined means that no answer was stored, as distinct from a
  // stored false.
  await StorageUtil.remove(KEY);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('login-required dialog', () => {
  it('"取消" only closes; "去登录" closes and opens the login page of the route table', async () => {
    // Wrapped in a mock to count how often the login route is built; the route table answers null
    // for other names.
    const login = vi.fn(() =>
      RouteAnimation.slideUpRoute(<div>login page</div>, { name: '/personal/login' }),
    );
    const { navigator } = renderWithApp(<div>home</div>, {
      routes: (s) => (s.name === '/personal/login' ? login() : null),
    });
    open(() => CommonDialog.showNeedLogin());
    expect(screen.getByText('尚未登录')).toBeInTheDocument();
    expect(screen.getByText('该功能需要登录')).toBeInTheDocument();
    tap('取消');
    expect(screen.queryByText('尚未登录')).not.toBeInTheDocument();
    expect(login).not.toHaveBeenCalled();

    open(() => CommonDialog.showNeedLogin());
    tap('去登录');
    expect(screen.queryByText('尚未登录')).not.toBeInTheDocument();
    // Waits for the page to appear, since the route is opened through a promise.
    expect(await screen.findByText('login page')).toBeInTheDocument();
    // The dialog is missing from the list, which shows that it was closed and not left underneath
    // the login page.
    expect(navigator.routes.map((r) => r.name)).toEqual(['/', '/personal/login']);
  });

  it('a tap outside leaves it open', () => {
    renderWithApp(<div>home</div>);
    open(() => CommonDialog.showNeedLogin());
    const barrier = document.querySelector('.app-route-barrier');
    // Checked before the click, because the cast below would hide a missing barrier from the type
    // checker.
    expect(barrier).not.toBeNull();
    fireEvent.click(barrier as Element);
    expect(screen.getByText('尚未登录')).toBeInTheDocument();
  });
});

describe('privacy dialogs', () => {
  it('refusing the first and agreeing in the second stores true and consents once', async () => {
    const consent = vi.fn();
    const { navigator } = renderWithApp(<div>home</div>);
    open(() => CommonDialog.showPrivacy1(consent));
    expect(screen.getByText('欢迎使用Vorandel网')).toBeInTheDocument();
    // Refusing here stores nothing; it hands the same consent callback on to the second dialog.
    tap('不同意');
    expect(screen.queryByText('欢迎使用Vorandel网')).not.toBeInTheDocument();
    expect(screen.getByText('温馨提示')).toBeInTheDocument();
    tap('同意');
    expect(consent).toHaveBeenCalledTimes(1);
    expect(navigator.routes).toHaveLength(1);
    expect(await StorageUtil.getBool(KEY)).toBe(true);
  });

  it('refusing both stores false and ends the app once the store is done', async () => {
    const consent = vi.fn();
    let storedAtExit: boolean | undefined;
    // The mock reads storage at the moment of exit. A false there, not undefined, proves that the
    // refusal was written before the app was told to end.
    const exit = vi.spyOn(AppPlatform, 'exitApp').mockImplementation(async () => {
      storedAtExit = await StorageUtil.getBool(KEY);
    });
    renderWithApp(<div>home</div>);
    open(() => CommonDialog.showPrivacy1(consent));
    tap('不同意');
    tap('不同意并退出应用');
    // The dialog stays open while the refusal is stored, so the same button can be tapped again;
    // the exit must still be requested once.
    tap('不同意并退出应用');
    await vi.waitFor(() => expect(exit).toHaveBeenCalledWith(0));
    expect(exit).toHaveBeenCalledTimes(1);
    expect(storedAtExit).toBe(false);
    expect(consent).not.toHaveBeenCalled();
  });

  it('the second dialog links back to the first, which still runs the same consent', async () => {
    const consent = vi.fn();
    renderWithApp(<div>home</div>);
    open(() => CommonDialog.showPrivacy1(consent));
    tap('不同意');
    // The callback has now travelled from the first dialog to the second and back, and must still
    // be the one that runs.
    tap('点击可查看个人信息保护指引');
    expect(screen.queryByText('温馨提示')).not.toBeInTheDocument();
    expect(screen.getByText('欢迎使用Vorandel网')).toBeInTheDocument();
    tap('同意');
    expect(consent).toHaveBeenCalledTimes(1);
    expect(await StorageUtil.getBool(KEY)).toBe(true);
  });

  it('a consent whose store fails still runs and closes', () => {
    // The store rejects only after the tap has been handled, so consent and closing can be checked
    // without waiting; the warning it causes is silenced.
    vi.spyOn(StorageUtil, 'saveBool').mockRejectedValue(new Error('disk full'));
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const consent = vi.fn();
    const { navigator } = renderWithApp(<div>home</div>);
    open(() => CommonDialog.showPrivacy1(consent));
    tap('同意');
    expect(consent).toHaveBeenCalledTimes(1);
    expect(navigator.routes).toHaveLength(1);
  });

  // Back is not an answer: the stored value stays undefined, not false, and neither the consent
  // nor the exit runs.
  it.each([
    ['first', (c: () => void) => CommonDialog.showPrivacy1(c), '欢迎使用Vorandel网'],
    ['second', (c: () => void) => CommonDialog.showPrivacy2(c), '温馨提示'],
  ])('the back button closes the %s dialog without storing or consenting', async (_n, show, title) => {
    const consent = vi.fn();
    const exit = vi.spyOn(AppPlatform, 'exitApp').mockResolvedValue();
    const { navigator } = renderWithApp(<div>home</div>);
    open(() => show(consent));
    expect(screen.getByText(title)).toBeInTheDocument();
    await act(async () => {
      await navigator.maybePop();
    });
    expect(screen.queryByText(title)).not.toBeInTheDocument();
    expect(await StorageUtil.getBool(KEY)).toBeUndefined();
    expect(consent).not.toHaveBeenCalled();
    expect(exit).not.toHaveBeenCalled();
  });

  it('a second quick tap on a closing dialog runs nothing more', () => {
    const consent = vi.fn();
    const { navigator } = renderWithApp(<div>home</div>);
    const flags = globalThis as { __APP_NO_ANIMATIONS__?: boolean };
    // With transitions on, a closed dialog stays drawn while it fades out.
    flags.__APP_NO_ANIMATIONS__ = false;
    try {
      open(() => CommonDialog.showPrivacy1(consent));
      // The element is held on to because both clicks must hit the same button, the second one
      // after its dialog has begun to close.
      const refuse = screen.getByText('不同意');
      fireEvent.click(refuse);
      fireEvent.click(refuse);
      // Completed routes are left out, so a dialog that is fading does not count. Two remain, the
      // root and one second dialog; a repeated refusal would make three.
      expect(navigator.routes.filter((r) => !r.isCompleted)).toHaveLength(2);
      // Both dialogs may be drawn at this point, each with its own '同意'; the last in document
      // order belongs to the newer one.
      const agree = screen.getAllByText('同意', { exact: true }).at(-1) as HTMLElement;
      fireEvent.click(agree);
      fireEvent.click(agree);
      expect(consent).toHaveBeenCalledTimes(1);
      expect(navigator.routes).toHaveLength(1);
    } finally {
      // Put back in finally, so a failed assertion does not leave transitions on for the tests
      // that follow.
      flags.__APP_NO_ANIMATIONS__ = true;
    }
  });

  it.each([
    ['《用户协议》', 'Vorandel网服务平台用户协议', '/agreement.html'],
    ['《隐私协议》', 'Vorandel网隐私协议', '/privacy.html'],
  ])('%s opens its help page above the dialog', async (link, title, page) => {
    const { navigator } = renderWithApp(<div>home</div>);
    open(() => CommonDialog.showPrivacy1(vi.fn()));
    tap(link);
    // The web page loads on first use.
    const web = await screen.findByTestId('web-view-page');
    // The middle of the pattern is open because the help site's address comes from the settings;
    // title and page path are fixed, and the dot in '.html' is escaped to match literally.
    expect(web.textContent).toMatch(new RegExp(`^${title}\\|.*${page.replace('.', '\\.')}$`));
    // Root, dialog and web page: the link does not close the dialog, so a back press returns to
    // the question.
    expect(navigator.routes).toHaveLength(3);
    await act(async () => {
      await navigator.maybePop();
    });
    expect(screen.getByText('欢迎使用Vorandel网')).toBeInTheDocument();
  });
});

describe('photo dialogs', () => {
  it('the explanation runs its action and closes', () => {
    const confirm = vi.fn();
    const { navigator } = renderWithApp(<div>home</div>);
    open(() => CommonDialog.showTipBeforeRequestPhotos(confirm));
    expect(screen.getByText('请求照片权限')).toBeInTheDocument();
    tap('知道了');
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(navigator.routes).toHaveLength(1);
  });

  it('the settings dialog: "取消" closes, "系统设置" closes and opens the app settings', () => {
    const settings = vi.spyOn(SystemSettings, 'openAppSettings').mockResolvedValue();
    const { navigator } = renderWithApp(<div>home</div>);
    open(() => CommonDialog.showPermissionPermanentlyDeniedTip());
    expect(screen.getByText('您已关闭相册访问权限，建议允许访问「所有照片」')).toBeInTheDocument();
    tap('取消');
    expect(navigator.routes).toHaveLength(1);
    expect(settings).not.toHaveBeenCalled();
    // Opened again because '取消' has already closed the first one; each button needs a dialog of
    // its own.
    open(() => CommonDialog.showPermissionPermanentlyDeniedTip());
    tap('系统设置');
    expect(navigator.routes).toHaveLength(1);
    expect(settings).toHaveBeenCalledTimes(1);
  });
});
