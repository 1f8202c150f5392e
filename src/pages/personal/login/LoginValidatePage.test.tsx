/// <reference types="node" />
import { generateKeyPairSync } from 'node:crypto';
import { act, fireEvent, screen } from '@testing-library/react';
import type { AxiosAdapter } from 'axios';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi, type MockInstance } from 'vitest';
import { Toast } from '@/components/toast/Toast';
import { PagePath } from '@/app/PagePath';
import { RouteUtils } from '@/navigation/RouteUtils';
import { UserClientVo } from '@/services/podo/UserClientVo';
import { Env } from '@/services/Env';
import { ResponseData } from '@/services/request/ResponseData';
import { WebRequest } from '@/services/request/WebRequest';
import { UserDataModel } from '@/services/UserDataModel';
import { WebSocketClient } from '@/services/websocket/WebSocketClient';
import { renderWithApp } from '@/testing/renderWithApp';
import { stubPages } from '@/testing/stubPages';
import { StorageUtil } from '@/utils/StorageUtil';
import { LoginValidatePage } from './LoginValidatePage';
import { LoginVo } from './podo/LoginVo';

/**
 * Made anew for each test and handed to the app by open(), so the page works on the same object
 * whose getProfile is spied on.
 */
let user: UserDataModel;
let getCode: MockInstance<LoginVo['getCode']>;
let validate: MockInstance<LoginVo['validate']>;

const ok = (data: unknown) => new ResponseData(0, 'success', data);
/**
 * Lets pending promise callbacks and the React updates they cause finish before the next
 * assertion.
 */
const flush = () => act(async () => {});
const line = () => screen.getByTestId('resend-line').textContent;

/** The code page pushed above a stand-in root, as the login page pushes it. */
async function open() {
  const h = renderWithApp(<div data-testid="root" />, { models: [user], routes: PagePath.onGenerateRoute });
  // Two routes while the code page is open, the root and the page; the route counts below build on
  // this.
  act(() => void RouteUtils.push(h.navigator.context, <LoginValidatePage phone="13800000000" />));
  await flush();
  return h;
}

async function typeCode(code: string) {
  // The passcode cells are drawn over one native input, so a change there stands for typing. The
  // page checks on onFill, which needs all four digits: "123" sends nothing.
  const input = document.querySelector('.adm-passcode-input-native-input') as HTMLInputElement;
  fireEvent.change(input, { target: { value: code } });
  await flush();
}

beforeEach(async () => {
  user = new UserDataModel();
  // Spied on the prototype because the page creates its own LoginVo, which the tests can't reach.
  getCode = vi.spyOn(LoginVo.prototype, 'getCode').mockResolvedValue(true);
  validate = vi
    .spyOn(LoginVo.prototype, 'validate')
    .mockResolvedValue(ok({ token: 'tok', isNewRegistration: false }));
  vi.spyOn(user, 'getProfile').mockResolvedValue(true);
  vi.spyOn(UserClientVo, 'updateAll').mockResolvedValue(true);
  vi.spyOn(WebSocketClient.instance, 'connect').mockResolvedValue();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  // Storage outlives a test; a token left by an earlier login would break the tests that expect
  // none.
  await StorageUtil.remove('token');
});
afterEach(() => {
  // Suites below switch to fake timers; without this, later tests that wait on real time would
  // hang.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the resend countdown', () => {
  // Runs after the outer setup and before the page opens, so the countdown's timer is created on
  // the fake clock.
  beforeEach(() => vi.useFakeTimers());

  it('counts from 59 to 1 and offers "重新获取" 59 seconds after the page opened', async () => {
    await open();
    expect(screen.getByTestId('sent-to')).toHaveTextContent('验证码已发送至+86 13800000000');
    expect(line()).toBe('59秒后重新获取');
    act(() => {
      // 58 ticks take the count from 59 to 1, the last value that still shows the waiting text.
      vi.advanceTimersByTime(58_000);
    });
    expect(line()).toBe('1秒后重新获取');
    act(() => {
      vi.advanceTimersByTime(1_000);
    });
    expect(line()).toBe('没有收到？重新获取');
    // The count is 0 by now, but its timer is still armed.
    expect(vi.getTimerCount()).toBe(1);
    act(() => {
      vi.advanceTimersByTime(1_000);
    });
    // The first tick that finds 0 stops the timer.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a successful resend toasts and counts again from 59', async () => {
    await open();
    act(() => {
      vi.advanceTimersByTime(59_000);
    });
    fireEvent.click(screen.getByText('重新获取'));
    await flush();
    expect(getCode).toHaveBeenCalledTimes(1);
    expect(Toast.shownTexts).toEqual(['验证码已重新发送']);
    // The page calls resetTimer only after getCode answered true, which brings the count from 0
    // back to 59.
    expect(line()).toBe('59秒后重新获取');
    act(() => {
      vi.advanceTimersByTime(59_000);
    });
    expect(line()).toBe('没有收到？重新获取');
  });

  it('a failed resend leaves "重新获取" offered and shows no success toast', async () => {
    // With false the page returns before both the toast and resetTimer, so the count stays at 0
    // and the offer remains.
    getCode.mockResolvedValue(false);
    await open();
    act(() => {
      vi.advanceTimersByTime(59_000);
    });
    fireEvent.click(screen.getByText('重新获取'));
    await flush();
    expect(Toast.shownTexts).toEqual([]);
    expect(line()).toBe('没有收到？重新获取');
  });

  it('stops its timer when the page closes', async () => {
    const h = await open();
    expect(vi.getTimerCount()).toBe(1);
    act(() => h.navigator.pop());
    await flush();
    act(() => {
      // Runs what is pending once, including timers the closing itself left. A countdown still
      // alive would re-arm and show up in the count below.
      vi.runOnlyPendingTimers();
    });
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the code check', () => {
  it('a reply without a token toasts "获取token异常" and stores nothing', async () => {
    // The reply itself succeeds but carries no token. The page stops before user.login, hence no
    // stored token and no device record.
    validate.mockResolvedValue(ok({ isNewRegistration: false }));
    await open();
    await typeCode('1234');
    expect(validate).toHaveBeenCalledWith('1234');
    expect(Toast.shownTexts).toContain('获取token异常');
    expect(await StorageUtil.getString('token')).toBeUndefined();
    expect(UserClientVo.updateAll).not.toHaveBeenCalled();
  });

  it('a refused code stays; a changed digit sends a new check', async () => {
    // Holds for the first check only; the second falls back to the accepting reply from the setup.
    validate.mockResolvedValueOnce(new ResponseData(1, '验证码错误', null));
    const h = await open();
    await typeCode('1234');
    expect(h.navigator.routes).toHaveLength(2);
    // Deleting a digit leaves the cells unfilled, so retyping the fourth fires onFill again. The
    // three-digit step sends no check of its own, which is why exactly two calls are expected.
    await typeCode('123');
    await typeCode('1235');
    expect(validate.mock.calls).toEqual([['1234'], ['1235']]);
  });

  it('a returning user: token stored, device record, socket, profile, then a fresh tab shell alone', async () => {
    const h = await open();
    await typeCode('1234');
    // user.login is not stubbed, so this reads what the real model wrote.
    expect(await StorageUtil.getString('token')).toBe('tok');
    expect(UserClientVo.updateAll).toHaveBeenCalledTimes(1);
    expect(WebSocketClient.instance.connect).toHaveBeenCalledTimes(1);
    expect(user.getProfile).toHaveBeenCalledTimes(1);
    // A single route means the code page has left the stack, so going back can't return to it.
    expect(h.navigator.routes.map((r) => r.name)).toEqual(['/']);
    expect(screen.getByTestId('root')).toBeInTheDocument();
  });

  it('a failed device record does not stop the login; a new user goes on to the binding', async () => {
    // The page catches this rejection on the call itself, so the socket, profile and navigation
    // steps still run.
    vi.mocked(UserClientVo.updateAll).mockRejectedValue(new Error('no answer'));
    validate.mockResolvedValue(ok({ token: 'tok', isNewRegistration: true }));
    const pages = stubPages(['BindSalePage']);
    // Registered at once, so the real page is restored even when an assertion below fails.
    onTestFinished(pages.restore);
    const h = await open();
    await typeCode('1234');
    expect(await screen.findByTestId('page-BindSalePage')).toBeInTheDocument();
    expect(pages.props('BindSalePage')[0]).toEqual({ isRegister: true });
    // Root, code page and binding page: the binding is pushed on top, unlike the tab shell, which
    // replaces the stack.
    expect(h.navigator.routes).toHaveLength(3);
  });

  it('a refused profile stays on the page', async () => {
    // The token is stored before the profile is asked for, so a false answer holds back only the
    // navigation.
    vi.mocked(user.getProfile).mockResolvedValue(false);
    const h = await open();
    await typeCode('1234');
    expect(h.navigator.routes).toHaveLength(2);
  });
});

describe('a code check that gets no answer', () => {
  // A real key is needed: the request encrypts its fields before posting, and with an unusable key
  // the check would end before it was sent.
  const { publicKey } = generateKeyPairSync('rsa', {
    modulusLength: 1024,
    publicKeyEncoding: { type: 'spki', format: 'pem' },
    privateKeyEncoding: { type: 'pkcs8', format: 'pem' },
  });
  const sent: string[] = [];
  // The key comes; the check itself is taken and never answered, as on a stalled connection.
  const stalled: AxiosAdapter = (config) => {
    sent.push(`${config.method?.toUpperCase()} ${config.url}`);
    if (config.url === '/api/SysAccount/secret') {
      const data = JSON.stringify({ code: 0, data: publicKey });
      return Promise.resolve({ data, status: 200, statusText: 'OK', headers: {}, config });
    }
    // Never settles and ignores any timeout in the config, so the limit has to come from the
    // client above the adapter.
    return new Promise(() => {});
  };

  beforeEach(() => {
    sent.length = 0;
    // Undoes the outer stub so that the real validate runs through the key fetch, the encryption
    // and the POST.
    validate.mockRestore();
    vi.spyOn(Env, 'apiOrigins', 'get').mockReturnValue(['https://api.test:8002']);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // The client is one shared instance, so its adapter is set again before each test here.
    WebRequest.instance.init('https://api.test:8002', { adapter: stalled });
    vi.useFakeTimers();
  });

  it('ends after 60 s: the loading toast closes, the general message shows, the code can be sent again', async () => {
    const h = await open();
    await typeCode('1234');
    // Fetching the key and encrypting take several asynchronous steps, more than one flush surely
    // covers, so the POST is polled for.
    await vi.waitFor(() => expect(sent).toContain('POST /api/Account/loginWithCode/validate'));
    expect(screen.getByTestId('toast-spinner')).toBeInTheDocument();

    await act(() => vi.advanceTimersByTimeAsync(59_000));
    expect(screen.getByTestId('toast-spinner')).toBeInTheDocument();
    expect(Toast.shownTexts).toEqual([]);
    // The limit, then the toast's fade.
    await act(() => vi.advanceTimersByTimeAsync(1_000 + 300));
    expect(screen.queryByTestId('toast-spinner')).toBeNull();
    expect(Toast.shownTexts).toEqual(['请求发生错误，请稍后重试！']);
    expect(h.navigator.routes).toHaveLength(2);
    expect(await StorageUtil.getString('token')).toBeUndefined();

    // A second POST shows that the ended check released the submit; were it still held by the
    // stalled one, the retyped code would send nothing.
    await typeCode('123');
    await typeCode('1235');
    await vi.waitFor(() =>
      expect(sent.filter((r) => r === 'POST /api/Account/loginWithCode/validate')).toHaveLength(2),
    );
  });
});
