import type { ResponseData } from '@/services/request/ResponseData';
import { ChangeNotifier } from '@/utils/ChangeNotifier';
import { RsaRequest } from '@/pages/personal/login/RsaRequest';

export const CHANGE_PHONE_PATHS = {
  requestOld: '/api/Account/changeAccount/requestOld',
  validateOld: '/api/Account/changeAccount/validateOld',
  requestNew: '/api/Account/changeAccount/requestNew',
  validateNew: '/api/Account/changeAccount/validateNew',
} as const;

/**
 * The form of one phone-change page. Nothing is checked here: the server answers for empty numbers and
 * codes. Each call answers the reply, undefined when no key came and nothing was sent (the user has been
 * told), and rejects when no usable reply came.
 */
export class ChangePhoneVo extends ChangeNotifier {
  oldPhoneCode = '+86';
  phoneCode = '+86';
  oldPhone = '';
  phone = '';
  code = '';
  /** The server's proof that the old number was verified. */
  code2 = '';

  requestOld(): Promise<ResponseData | undefined> {
    return RsaRequest.postAsync(CHANGE_PHONE_PATHS.requestOld, {
      phone: this.oldPhone,
      phoneCode: this.oldPhoneCode,
    });
  }

  validateOld(): Promise<ResponseData | undefined> {
    return RsaRequest.postAsync(CHANGE_PHONE_PATHS.validateOld, {
      phone: this.oldPhone,
      phoneCode: this.oldPhoneCode,
      code: this.code,
    });
  }

  requestNew(): Promise<ResponseData | undefined> {
    return RsaRequest.postAsync(CHANGE_PHONE_PATHS.requestNew, {
      phone: this.phone,
      phoneCode: this.phoneCode,
    });
  }

  validateNew(): Promise<ResponseData | undefined> {
    return RsaRequest.postAsync(CHANGE_PHONE_PATHS.validateNew, {
      phone: this.phone,
      phoneCode: this.phoneCode,
      oldPhone: this.oldPhone,
      oldPhoneCode: this.oldPhoneCode,
      code: this.code,
      code2: this.code2,
    });
  }
}

/** The proof in a `validateOld` reply as text: a text as it is, a number as its text, anything else none. */
export function proofText(data: unknown): string | undefined {
  if (typeof data === 'string') return data;
  if (typeof data === 'number' && Number.isFinite(data)) return String(data);
  return undefined;
}
