import { Toast } from '@/components/toast/Toast';
import { WebRequest } from '@/services/request/WebRequest';
import { ChangeNotifier } from '@/utils/ChangeNotifier';
import { logFailure } from '@/utils/logFailure';

export const AUTH_PATHS = {
  identityUpload: '/api/Authenticate/Identity/upload',
  companyUpload: '/api/Authenticate/Company/upload',
  identitySubmit: '/api/authenticate/Identity/authenticate',
  companySubmit: '/api/authenticate/Company/authenticate',
} as const;

type Check = readonly [value: string | undefined, toast: string];

/** The first check whose value is empty once trimmed (absent counts as empty) is toasted. */
function passes(checks: readonly Check[]): boolean {
  for (const [value, toast] of checks) {
    if ((value ?? '').trim() === '') {
      Toast.show(toast);
      return false;
    }
  }
  return true;
}

async function post(path: string, data: Record<string, string | undefined>): Promise<boolean> {
  try {
    const reply = await WebRequest.instance.postAsync(path, data);
    return reply.isSucceed;
  } catch (e) {
    // No usable reply: the client has told the user.
    logFailure('the verification submission')(e);
    return false;
  }
}

/** The form of both verifications; each form page owns one. Values are sent as typed (not trimmed). */
export class AuthenticateVo extends ChangeNotifier {
  companyLicenseFileId: string | undefined = undefined;
  companyName: string | undefined = undefined;
  companyAddress: string | undefined = undefined;
  identityFileAId: string | undefined = undefined;
  identityFileBId: string | undefined = undefined;
  identityName: string | undefined = undefined;
  identityNumber: string | undefined = undefined;

  /** True exactly when the server accepted the identity submission. */
  async authIdentityAsync(): Promise<boolean> {
    const ok = passes([
      [this.identityFileAId, '必须上传身份证人像照片'],
      [this.identityFileBId, '必须上传身份证国徽照片'],
      [this.identityName, '请输入身份证姓名'],
      [this.identityNumber, '请输入身份证号'],
    ]);
    if (!ok) return false;
    return post(AUTH_PATHS.identitySubmit, {
      identityFileAId: this.identityFileAId,
      identityFileBId: this.identityFileBId,
      identityName: this.identityName,
      identityNumber: this.identityNumber,
    });
  }

  /** True exactly when the server accepted the company submission. */
  async authCompanyAsync(): Promise<boolean> {
    const ok = passes([
      [this.companyLicenseFileId, '必须上传公司营业执照'],
      [this.companyName, '请输入公司名称'],
      [this.companyAddress, '请输入公司地址'],
    ]);
    if (!ok) return false;
    return post(AUTH_PATHS.companySubmit, {
      companyLicenseFileId: this.companyLicenseFileId,
      companyName: this.companyName,
      companyAddress: this.companyAddress,
    });
  }
}
