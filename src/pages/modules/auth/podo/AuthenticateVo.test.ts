/*
 * Exercises the two submissions of AuthenticateVo with the network call replaced by a spy. Each
 * test builds a filled form, spoils or keeps its fields, calls a submission and looks at the
 * answer, the toast and the posted body. The shared spy answers with success unless a test
 * replaces that answer, so a false result comes either from the field checks or from the arranged
 * failure.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { Toast } from '@/components/toast/Toast';
import { RequestError } from '@/services/request/RequestError';
import { ResponseData } from '@/services/request/ResponseData';
import { WebRequest } from '@/services/request/WebRequest';
import { AuthenticateVo } from './AuthenticateVo';

let post: MockInstance<WebRequest['postAsync']>;

// The spy is made anew before each test because afterEach restores the real method; code 0 is the
// reply that counts as accepted.
beforeEach(() => {
  post = vi.spyOn(WebRequest.instance, 'postAsync').mockResolvedValue(new ResponseData(0, 'success', null));
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * Overrides are spread last, so a key given as undefined replaces the default and stands for a
 * field never filled in.
 */
const identity = (o: Partial<AuthenticateVo> = {}) =>
  Object.assign(new AuthenticateVo(), {
    identityFileAId: 'a',
    identityFileBId: 'b',
    identityName: ' 王五 ',
    identityNumber: '1101',
    ...o,
  });

const company = (o: Partial<AuthenticateVo> = {}) =>
  Object.assign(new AuthenticateVo(), {
    companyLicenseFileId: 'l',
    companyName: '某公司',
    companyAddress: '苏州',
    ...o,
  });

describe('the identity check', () => {
  // Rows with two bad fields pin the order of the checks: without picture A and without a name,
  // just the toast for picture A appears.
  it.each([
    [{ identityFileAId: undefined, identityName: '' }, '必须上传身份证人像照片'],
    [{ identityFileBId: '' }, '必须上传身份证国徽照片'],
    [{ identityFileBId: undefined, identityNumber: '' }, '必须上传身份证国徽照片'],
    [{ identityName: '   ' }, '请输入身份证姓名'],
    [{ identityName: undefined, identityNumber: undefined }, '请输入身份证姓名'],
    [{ identityNumber: ' \t' }, '请输入身份证号'],
  ])('%j toasts %s and sends nothing', async (missing, toast) => {
    expect(await identity(missing).authIdentityAsync()).toBe(false);
    expect(Toast.shownTexts).toEqual([toast]);
    expect(post).not.toHaveBeenCalled();
  });

  // The padded name passes because trimming serves the emptiness test alone; the body keeps the
  // spaces.
  it('posts the four values untrimmed', async () => {
    expect(await identity().authIdentityAsync()).toBe(true);
    expect(post).toHaveBeenCalledWith('/api/authenticate/Identity/authenticate', {
      identityFileAId: 'a',
      identityFileBId: 'b',
      identityName: ' 王五 ',
      identityNumber: '1101',
    });
  });
});

describe('the company check', () => {
  it.each([
    [{ companyLicenseFileId: ' ', companyAddress: '' }, '必须上传公司营业执照'],
    [{ companyName: undefined, companyAddress: undefined }, '请输入公司名称'],
    [{ companyAddress: '' }, '请输入公司地址'],
  ])('%j toasts %s', async (missing, toast) => {
    expect(await company(missing).authCompanyAsync()).toBe(false);
    expect(Toast.shownTexts).toEqual([toast]);
    expect(post).not.toHaveBeenCalled();
  });

  it('posts the three values to the company path', async () => {
    expect(await company().authCompanyAsync()).toBe(true);
    expect(post).toHaveBeenCalledWith('/api/authenticate/Company/authenticate', {
      companyLicenseFileId: 'l',
      companyName: '某公司',
      companyAddress: '苏州',
    });
  });
});

// The arrange functions read the spy when they run, not when this table is built, since it is
// assigned only in beforeEach.
it.each([
  ['a refusal', () => post.mockResolvedValue(new ResponseData(1, 'no', null))],
  ['no reply', () => post.mockRejectedValue(new RequestError('no answer', '/x'))],
])('%s answers false', async (_what, arrange) => {
  arrange();
  expect(await identity().authIdentityAsync()).toBe(false);
  expect(await company().authCompanyAsync()).toBe(false);
});
