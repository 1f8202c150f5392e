// @vitest-environment jsdom
/// <reference types="node" />
// The sign-in requests against the real stand-in (in-process): what it decrypts is what the app encrypted.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startForTest } from '../../../../../dev-server/testSupport';
import { bindUiPort } from '@/app/bindUiPort';
import { Toast } from '@/components/toast/Toast';
import { Env } from '@/services/Env';
import { WebRequest } from '@/services/request/WebRequest';
import { LOGIN_REQUEST_PATH, LOGIN_VALIDATE_PATH, LoginVo } from './LoginVo';
import { LoginDto } from './LoginDto';

// Services show their toasts through the UI port, bound as at start-up.
bindUiPort();

/**
 * Taken from the helper itself, so the type of the started server follows startForTest without
 * being declared a second time.
 */
type S = Awaited<ReturnType<typeof startForTest>>;
/**
 * Assigned once in beforeAll and shared by the tests below; the /reset call before each test keeps
 * one test's requests from showing up in the next one's log.
 */
let s: S;

interface Logged {
  path: string;
  method: string;
  body: string;
}

/**
 * Fetches the plain texts the server got out of the encrypted bodies posted to one path. The path
 * holds slashes and travels as a query value, hence the encoding.
 */
const decrypted = (path: string) =>
  s.api.call<{ path: string; text: string }[]>(`/decrypted?path=${encodeURIComponent(path)}`);
const requests = () => s.api.call<Logged[]>('/requests');
/**
 * Makes the server misbehave for a single matching request (times: 1); a test that needs the same
 * failure twice has to call this twice.
 */
const fault = (method: string, path: string, f: Record<string, unknown>) =>
  s.api.call('/fault', { method, path, fault: f, times: 1 });

beforeAll(async () => {
  s = await startForTest();
  // Has to follow startForTest, because the address is known only once the server runs.
  WebRequest.instance.init(s.webUrl, { adapter: 'http', timeoutMs: 1000 });
});
afterAll(() => s.close());
beforeEach(async () => {
  await s.api.call('/reset', {});
  // Repeated before each test because restoreAllMocks in afterEach takes the spies away again.
  vi.spyOn(Env, 'apiOrigins', 'get').mockReturnValue([new URL(s.webUrl).origin]);
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

function form(phone: string): LoginVo {
  const vo = new LoginVo();
  vo.phone = phone;
  return vo;
}

describe('the RSA-wrapped login requests', () => {
  it('fetch the key each time and post only {"value": cipher} of the fields in order', async () => {
    const vo = form('  13800000000 ');
    expect(await vo.getCode()).toBe(true);
    // getCode writes the trimmed number back into the form, so the later validate sends the same
    // digits without trimming again.
    expect(vo.phone).toBe('13800000000');
    const code = (await s.api.call<{ code: string }>('/sms?phone=13800000000')).code;
    expect(code).toMatch(/^\d{4}$/);
    const reply = await vo.validate(code);

    // Compared as text rather than as parsed objects, so the order of the fields counts too.
    expect((await decrypted(LOGIN_REQUEST_PATH)).map((d) => d.text)).toEqual([
      '{"phone":"13800000000","phoneCode":"+86","clientType":"Android"}',
    ]);
    expect((await decrypted(LOGIN_VALIDATE_PATH)).map((d) => d.text)).toEqual([
      `{"phone":"13800000000","phoneCode":"+86","clientType":"Android","code":"${code}"}`,
    ]);
    // The exact list shows that the key is fetched anew for the second post: a key kept from the
    // first call would leave three entries instead of four.
    const seen = (await requests()).map((r) => `${r.method} ${r.path}`);
    expect(seen).toEqual([
      'GET /api/SysAccount/secret',
      `POST ${LOGIN_REQUEST_PATH}`,
      'GET /api/SysAccount/secret',
      `POST ${LOGIN_VALIDATE_PATH}`,
    ]);
    for (const r of (await requests()).filter((x) => x.method === 'POST')) {
      const body = JSON.parse(r.body) as Record<string, unknown>;
      expect(Object.keys(body)).toEqual(['value']);
      // The number must not be readable anywhere in the posted body, not just absent as a field.
      expect(r.body).not.toContain('13800000000');
    }
    // An unknown number becomes a new account.
    expect(reply?.isSucceed).toBe(true);
    const dto = LoginDto.fromJson(reply?.data);
    expect(dto.isNewRegistration).toBe(true);
    expect(dto.token).toMatch(/^[0-9a-f]{48}$/);
  });

  it('a known number logs in as that user; a wrong code is refused with the server message', async () => {
    const vo = form('13800000001');
    expect(await vo.getCode()).toBe(true);
    const code = (await s.api.call<{ code: string }>('/sms?phone=13800000001')).code;
    // Picks a code that is certain to be wrong: '0000', unless that happens to be the real one, in
    // which case '1111'.
    const wrong = await vo.validate(code === '0000' ? '1111' : '0000');
    expect(wrong?.isSucceed).toBe(false);
    expect(Toast.shownTexts).toContain('验证码错误或已过期');
    // The failed attempt did not use the code up: the same code is accepted afterwards.
    const reply = await vo.validate(code);
    expect(LoginDto.fromJson(reply?.data).isNewRegistration).toBe(false);
  });

  it('an empty number is refused on the device', async () => {
    // Three blanks trim to an empty string, so getCode returns before any key is fetched and the
    // request log stays empty.
    expect(await form('   ').getCode()).toBe(false);
    expect(Toast.shownTexts).toEqual(['请输入手机号']);
    expect(await requests()).toEqual([]);
  });

  it.each([
    ['a refused key request', { code: 1, message: '密钥服务不可用' }, '密钥服务不可用'],
    ['a reply without a key', { data: null }, '请求异常'],
    ['a key that is not a key', { data: 'not a pem' }, '请求异常'],
  ])('%s sends nothing and fails with a toast', async (_name, f, toast) => {
    await fault('GET', '/api/SysAccount/secret', f);
    expect(await form('13800000000').getCode()).toBe(false);
    expect(Toast.shownTexts).toEqual([toast]);
    // The log ends with the key request: without a usable key the login post is never made.
    expect((await requests()).map((r) => r.path)).toEqual(['/api/SysAccount/secret']);
  });

  it('a key request without an answer: getCode answers false, validate rejects', async () => {
    await fault('GET', '/api/SysAccount/secret', { status: 500 });
    expect(await form('13800000000').getCode()).toBe(false);
    // Set again because the first fault was spent by getCode. The two methods differ here: getCode
    // catches the failure and answers false, while validate passes the rejection on to its caller.
    await fault('GET', '/api/SysAccount/secret', { status: 500 });
    await expect(form('13800000000').validate('1234')).rejects.toThrow();
  });
});
