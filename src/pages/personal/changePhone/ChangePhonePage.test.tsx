import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi, type MockInstance } from 'vitest';
import { Toast } from '@/components/toast/Toast';
import { PagePath } from '@/app/PagePath';
import { RouteUtils } from '@/navigation/RouteUtils';
import { RequestError } from '@/services/request/RequestError';
import { ResponseData } from '@/services/request/ResponseData';
import { UserDataModel } from '@/services/UserDataModel';
import { renderWithApp } from '@/testing/renderWithApp';
import { stubPages } from '@/testing/stubPages';
import { RsaRequest } from '@/pages/personal/login/RsaRequest';
import { ChangePhonePage1 } from './ChangePhonePage1';
import { ChangePhonePage2 } from './ChangePhonePage2';

const ok = (data: unknown) => new ResponseData(0, 'success', data);
const refused = new ResponseData(1, '验证码错误', null);
const flush = () => act(async () => {});

let user: UserDataModel;
let rsa: MockInstance<typeof RsaRequest.postAsync>;
/** The answer per path; the default is a plain success. */
let answers: Record<string, () => Promise<ResponseData | undefined>>;

const top = () => {
  const routes = screen.getAllByTestId('app-route');
  return within(routes[routes.length - 1] as HTMLElement);
};
const control = () => top().getByTestId('code-control');
const input = (id: string) => top().getByTestId(id).querySelector('input') as HTMLInputElement;

async function open(page: 'old' | 'new', phone = '13800000001') {
  const h = renderWithApp(<div data-testid="root" />, { models: [user], routes: PagePath.onGenerateRoute });
  // The profile page the change starts from.
  act(() => void RouteUtils.push(h.navigator.context, <div data-testid="profile" />));
  act(
    () =>
      void RouteUtils.push(
        h.navigator.context,
        page === 'old' ? (
          <ChangePhonePage1 oldPhone={phone} />
        ) : (
          <ChangePhonePage2 oldPhone={phone} oldPhoneCode="+86" code2="proof" />
        ),
      ),
  );
  await flush();
  return h;
}

beforeEach(() => {
  user = new UserDataModel();
  answers = {};
  rsa = vi
    .spyOn(RsaRequest, 'postAsync')
    .mockImplementation(async (path) => (answers[path] ? answers[path]() : ok(null)));
  vi.spyOn(user, 'logout').mockResolvedValue();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the code control', () => {
  beforeEach(() => vi.useFakeTimers());

  it('starts ready, counts from 59 to 1 after a sent code, then is ready again', async () => {
    await open('old');
    expect(control()).toHaveTextContent('获取验证码');
    fireEvent.click(control());
    await flush();
    expect(rsa).toHaveBeenCalledWith('/api/Account/changeAccount/requestOld', {
      phone: '13800000001',
      phoneCode: '+86',
    });
    expect(control()).toHaveTextContent('重发(59秒)');
    expect(Toast.shownTexts).toEqual(['验证码已重新发送']);
    // Taps while counting ask for nothing.
    fireEvent.click(control());
    await flush();
    expect(rsa).toHaveBeenCalledTimes(1);
    act(() => {
      vi.advanceTimersByTime(58_000);
    });
    expect(control()).toHaveTextContent('重发(1秒)');
    act(() => {
      vi.advanceTimersByTime(1_000);
    });
    expect(control()).toHaveTextContent('获取验证码');
  });

  it.each([
    ['a refusal', async () => refused],
    ['no key', async () => undefined],
    ['no reply', () => Promise.reject(new RequestError('no answer', '/x'))],
  ])('%s leaves "获取验证码" offered', async (_what, answer) => {
    answers['/api/Account/changeAccount/requestNew'] = answer;
    await open('new');
    fireEvent.click(control());
    await flush();
    expect(control()).toHaveTextContent('获取验证码');
    expect(Toast.shownTexts).not.toContain('验证码已重新发送');
  });

  it('a second tap while the request runs sends nothing more', async () => {
    let release: (r: ResponseData) => void = () => {};
    answers['/api/Account/changeAccount/requestOld'] = () => new Promise((r) => (release = r));
    await open('old');
    fireEvent.click(control());
    fireEvent.click(control());
    await flush();
    expect(rsa).toHaveBeenCalledTimes(1);
    await act(async () => release(ok(null)));
    expect(control()).toHaveTextContent('重发(59秒)');
  });
});

describe('the first step', () => {
  it('an empty number is sent as it is', async () => {
    await open('old', '');
    expect(input('phone-input').value).toBe('');
    expect(input('phone-input').readOnly).toBe(true);
    fireEvent.click(control());
    await flush();
    expect(rsa).toHaveBeenCalledWith('/api/Account/changeAccount/requestOld', {
      phone: '',
      phoneCode: '+86',
    });
  });

  it('a wrong code stays; the right one opens the second step empty, with the proof', async () => {
    answers['/api/Account/changeAccount/validateOld'] = async () => refused;
    const h = await open('old');
    fireEvent.change(input('code-input'), { target: { value: '1234' } });
    fireEvent.click(top().getByText('确认'));
    await flush();
    expect(h.navigator.routes).toHaveLength(3);
    answers['/api/Account/changeAccount/validateOld'] = async () => ok(987654);
    fireEvent.click(top().getByText('确认'));
    await flush();
    expect(rsa).toHaveBeenLastCalledWith('/api/Account/changeAccount/validateOld', {
      phone: '13800000001',
      phoneCode: '+86',
      code: '1234',
    });
    expect(h.navigator.routes).toHaveLength(4);
    expect(input('phone-input').value).toBe('');
    expect(input('code-input').value).toBe('');
    fireEvent.change(input('phone-input'), { target: { value: '13900000009' } });
    fireEvent.change(input('code-input'), { target: { value: '5678' } });
    fireEvent.click(top().getByText('确认'));
    await flush();
    expect(rsa).toHaveBeenLastCalledWith('/api/Account/changeAccount/validateNew', {
      phone: '13900000009',
      phoneCode: '+86',
      oldPhone: '13800000001',
      oldPhoneCode: '+86',
      code: '5678',
      code2: '987654',
    });
  });

  it.each([null, { proof: 'x' }])('a success with data %j toasts "请求异常" and stays', async (data) => {
    answers['/api/Account/changeAccount/validateOld'] = async () => ok(data);
    const h = await open('old');
    fireEvent.click(top().getByText('确认'));
    await flush();
    expect(Toast.shownTexts).toEqual(['请求异常']);
    expect(h.navigator.routes).toHaveLength(3);
  });
});

describe('the second step', () => {
  it('a refusal keeps the page and the login', async () => {
    answers['/api/Account/changeAccount/validateNew'] = async () => refused;
    const h = await open('new');
    fireEvent.click(top().getByText('确认'));
    await flush();
    expect(user.logout).not.toHaveBeenCalled();
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    expect(h.navigator.routes).toHaveLength(3);
  });

  it('success logs out quietly at once; "确定" leaves the tab shell under the login page', async () => {
    const pages = stubPages(['LoginPage']);
    onTestFinished(pages.restore);
    const h = await open('new');
    fireEvent.click(top().getByText('确认'));
    await flush();
    expect(user.logout).toHaveBeenCalledWith({ quiet: true });
    const dialog = screen.getByTestId('alert-dialog');
    expect(dialog).toHaveTextContent('绑定手机号修改成功，请退出重新登录');
    fireEvent.click(within(dialog).getByText('确定'));
    await flush();
    expect(await screen.findByTestId('page-LoginPage')).toBeInTheDocument();
    expect(h.navigator.routes.map((r) => r.name)).toEqual(['/', '/personal/login']);
  });

  it('logs out even when the page was left while the check ran', async () => {
    let release: (r: ResponseData) => void = () => {};
    answers['/api/Account/changeAccount/validateNew'] = () => new Promise((r) => (release = r));
    const h = await open('new');
    fireEvent.click(top().getByText('确认'));
    act(() => h.navigator.pop());
    await act(async () => release(ok(null)));
    expect(user.logout).toHaveBeenCalledWith({ quiet: true });
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });
});
