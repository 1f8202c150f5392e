// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standInForFile } from '../testSupport';

const s = standInForFile();
/**
 * The body comes before the token here, the reverse of s.call, because most calls in this file
 * send no token.
 */
const send = (method: string, path: string, body?: unknown, token?: string) =>
  s.call(method, path, token, body);

describe('sign-in endpoints', () => {
  it('answers a PEM public key', async () => {
    const r = await send('GET', '/api/SysAccount/secret');
    expect(r.data).toMatch(/^-----BEGIN PUBLIC KEY-----/);
  });

  // All three bodies must end in an ordinary reply with code 1, not in an exception. 'AAAA' is
  // well-formed Base64, so it differs from the case before it in where it can fail.
  it.each([
    ['no body', undefined],
    ['a value that is not Base64', { value: 'not base64!' }],
    ['a value that does not decrypt', { value: 'AAAA' }],
  ])('refuses %s with code 1', async (_what, body) => {
    const r = await send('POST', '/api/Account/loginWithCode/request', body);
    expect(r.code).toBe(1);
  });
});

describe('salespeople', () => {
  // The order matters: u2 must read null before it binds. The unknown code is refused both when
  // looked up and when bound, and only 'ABCDE' changes the answer.
  it('u1 is bound to the seeded salesperson, u2 to nobody until it binds "ABCDE"', async () => {
    const u1 = await s.api.login('u1');
    const u2 = await s.api.login('u2');
    expect((await send('GET', '/api/userrel/sale', undefined, u1)).data).toMatchObject({ name: '赵客服' });
    expect((await send('GET', '/api/userrel/sale', undefined, u2)).data).toBeNull();
    expect((await send('GET', '/api/userrel/sale/XXXXX', undefined, u2)).code).toBe(1);
    expect((await send('POST', '/api/userrel', { id: 'XXXXX' }, u2)).code).toBe(1);
    expect((await send('POST', '/api/userrel', { id: 'ABCDE' }, u2)).code).toBe(0);
    expect((await send('GET', '/api/userrel/sale', undefined, u2)).data).toMatchObject({
      phone: '13900000001',
    });
  });
});

describe('the profile patch of the test API', () => {
  it('sets and removes keys; the next profile answers it', async () => {
    // Null in a patch means removal, so the check below is that the key is gone, not that it holds
    // null.
    await s.api.call('/profile', { userId: 'u1', patch: { name: '老张', vipInfo: null } });
    const token = await s.api.login('u1');
    const profile = (await send('GET', '/api/Account/profile', undefined, token)).data as Record<
      string,
      unknown
    >;
    expect(profile.name).toBe('老张');
    expect('vipInfo' in profile).toBe(false);
  });

  it('refuses keys it does not know', async () => {
    // The test API answers an unpatchable key with status 400, which s.api.call turns into a
    // rejection.
    await expect(s.api.call('/profile', { userId: 'u1', patch: { id: 'x' } })).rejects.toThrow('HTTP 400');
  });
});
