// @vitest-environment node
import forge from 'node-forge';
import { describe, expect, it } from 'vitest';
import { standInForFile, type Envelope } from '../testSupport';

const s = standInForFile();
const send = (method: string, path: string, body?: unknown, token?: string) =>
  s.call(method, path, token, body);

/** Posts the fields the way the app does: JSON encrypted with the server's key, in {"value"}. */
async function wrapped(path: string, fields: Record<string, string>, token: string): Promise<Envelope> {
  const pem = (await send('GET', '/api/SysAccount/secret')).data as string;
  const key = forge.pki.publicKeyFromPem(pem);
  // Forge encrypts a string with one character per byte, hence encodeUtf8 first. The padding takes
  // at least 11 bytes, so the whole JSON must fit in the key size less 11, for example 256 - 11 =
  // 245 bytes with a 2048-bit key.
  const value = forge.util.encode64(
    key.encrypt(forge.util.encodeUtf8(JSON.stringify(fields)), 'RSAES-PKCS1-V1_5'),
  );
  return send('POST', path, { value }, token);
}

/**
 * Reads the code from the test API by phone and purpose. With no message there it gives '', which
 * then fails as a wrong code.
 */
const sms = async (phone: string, purpose: string) =>
  (await s.api.call<{ code: string } | null>(`/sms?phone=${phone}&purpose=${purpose}`))?.code ?? '';

const P = '/api/Account/changeAccount';

describe('phone change', () => {
  it('proves the old number, then the new one; the number changes and every session ends', async () => {
    // Two sessions of the same user are opened, so the end of the test can show that the one not
    // making the change is closed too.
    const token = await s.api.login('u1');
    const other = await s.api.login('u1');
    const old = { phone: '13800000001', phoneCode: '+86' };
    expect((await wrapped(`${P}/requestOld`, old, token)).code).toBe(0);
    expect((await wrapped(`${P}/validateOld`, { ...old, code: 'xxxx' }, token)).code).toBe(1);
    // A new code is requested after the wrong attempt, so the next step does not depend on what
    // that attempt did to the first one.
    await wrapped(`${P}/requestOld`, old, token);
    const proof = await wrapped(
      `${P}/validateOld`,
      { ...old, code: await sms(old.phone, 'changeOld') },
      token,
    );
    expect(proof.code).toBe(0);
    expect(typeof proof.data).toBe('string');

    const next = { phone: '13900000009', phoneCode: '+86' };
    expect((await wrapped(`${P}/requestNew`, next, token)).code).toBe(0);
    // Two different proofs travel together: code is the SMS sent to the new number, and code2 is
    // the text validateOld answered for the old one.
    const change = {
      ...next,
      oldPhone: old.phone,
      oldPhoneCode: '+86',
      code: await sms(next.phone, 'changeNew'),
      code2: proof.data as string,
    };
    // The SMS code is right here and only code2 is wrong. The server consumes the SMS code before
    // it looks at the proof, so a new one is requested below. The genuine proof survives the
    // forged attempt and is used again.
    expect((await wrapped(`${P}/validateNew`, { ...change, code2: 'forged' }, token)).code).toBe(1);
    await wrapped(`${P}/requestNew`, next, token);
    change.code = await sms(next.phone, 'changeNew');
    expect((await wrapped(`${P}/validateNew`, change, token)).code).toBe(0);
    // 4002 is the answer to a token whose session has ended, while 4000 is for no token at all.
    for (const t of [token, other])
      expect((await send('GET', '/api/Account/profile', undefined, t)).code).toBe(4002);
  });

  // Every case sends '+86', so the refusal comes from the phone. 13800000002 appears twice for
  // different reasons: as an old number it is not u1's, as a new one it already belongs to an
  // account.
  it.each([
    ["an old number that is not the user's", 'requestOld', { phone: '13800000002', phoneCode: '+86' }],
    ['an empty old number', 'requestOld', { phone: '', phoneCode: '+86' }],
    ['a new number in use', 'requestNew', { phone: '13800000002', phoneCode: '+86' }],
    ['a malformed new number', 'requestNew', { phone: '123', phoneCode: '+86' }],
  ])('refuses %s with code 1', async (_what, step, fields) => {
    const token = await s.api.login('u1');
    expect((await wrapped(`${P}/${step}`, fields, token)).code).toBe(1);
  });
});

describe('account deletion', () => {
  it('removes the user and its sessions', async () => {
    const token = await s.api.login('u2');
    expect((await send('POST', '/api/account/deregister', undefined, token)).code).toBe(0);
    expect((await send('GET', '/api/Account/profile', undefined, token)).code).toBe(4002);
    // A deleted user cannot be logged in even through the test API, which shows that the user is
    // gone and not merely signed out.
    await expect(s.api.login('u2')).rejects.toThrow();
  });
});

describe('verification', () => {
  it('answers the seeded records: u1 approved, u2 rejected with a remark, u3 none', async () => {
    // Each call logs in as the user it asks about, since the endpoint answers for the token's
    // owner.
    const row = async (u: string) =>
      (await send('GET', '/api/authenticate/row', undefined, await s.api.login(u))).data;
    expect(await row('u1')).toMatchObject({ identityResultCode: 2, identityFileAUrl: '/auth/u1-id-a.png' });
    expect(await row('u2')).toMatchObject({
      identityResultCode: 3,
      identityResultRemark: '身份证照片不清晰，请重新上传',
    });
    // A user who never submitted anything gets null, not a record with empty fields.
    expect(await row('u3')).toBeNull();
  });

  it('an identity submission with a blank value is refused; a full one is under review', async () => {
    const token = await s.api.login('u3');
    const form = new FormData();
    form.append('file', new Blob([Buffer.from('png')], { type: 'image/png' }), 'a.png');
    // The upload uses fetch directly and sets no content type: fetch adds the multipart type with
    // its boundary by itself.
    const up = await fetch(`${s.webUrl}/api/Authenticate/Identity/upload`, {
      method: 'POST',
      headers: { authorization: token },
      body: form,
    });
    const file = ((await up.json()) as Envelope).data as { id: string; url: string };
    // One uploaded file serves as both sides of the document. The name has spaces around it but is
    // not blank, while the number is only a space, so the number causes the refusal.
    const body = {
      identityFileAId: file.id,
      identityFileBId: file.id,
      identityName: ' 王五 ',
      identityNumber: ' ',
    };
    const path = '/api/authenticate/Identity/authenticate';
    expect((await send('POST', path, body, token)).code).toBe(1);
    expect((await send('POST', path, { ...body, identityNumber: '1101' }, token)).code).toBe(0);
    // The name comes back with its spaces, so it is stored untrimmed. The file id has been
    // resolved to its URL, and result code 1 means under review.
    expect((await send('GET', '/api/authenticate/row', undefined, token)).data).toMatchObject({
      identityName: ' 王五 ',
      identityFileAUrl: file.url,
      identityResultCode: 1,
    });
    const profile = (await send('GET', '/api/Account/profile', undefined, token)).data as Record<
      string,
      unknown
    >;
    // The profile repeats the result, so a submission must show up there as well as in the
    // verification record.
    expect(profile.authenticateInfo).toMatchObject({ identityResultCode: 1 });
  });
});

describe('business feedback', () => {
  it('takes a null content, refuses an unknown type', async () => {
    expect((await send('POST', '/api/BizFeedback', { content: null, feedbackType: '2' })).code).toBe(0);
    expect((await send('POST', '/api/BizFeedback', { content: 'x', feedbackType: '9' })).code).toBe(1);
    // No token was sent, so userId is null. The single entry also shows that the refused type was
    // not stored.
    expect(await s.api.call('/bizFeedback')).toEqual([
      { userId: null, body: { content: null, feedbackType: '2' } },
    ]);
  });
});
