import { Toast } from '@/components/toast/Toast';
import { Env } from '@/services/Env';
import type { ResponseData } from '@/services/request/ResponseData';
import { ChangeNotifier } from '@/utils/ChangeNotifier';
import { logFailure } from '@/utils/logFailure';
import { RsaRequest } from '@/pages/personal/login/RsaRequest';

export const LOGIN_REQUEST_PATH = '/api/Account/loginWithCode/request';
export const LOGIN_VALIDATE_PATH = '/api/Account/loginWithCode/validate';

/** The form of a login: each login screen keeps its own. */
export class LoginVo extends ChangeNotifier {
  phoneCode = '+86';
  phone = '';
  clientType = Env.getPlatform();

  /**
   * Asks the server to send a code to the number (trimmed first). Answers true exactly when the server said
   * yes; an empty number is refused here. Every failure has been toasted.
   */
  async getCode(): Promise<boolean> {
    this.phone = this.phone.trim();
    if (this.phone === '') {
      Toast.show('请输入手机号');
      return false;
    }
    try {
      const reply = await RsaRequest.postAsync(LOGIN_REQUEST_PATH, {
        phone: this.phone,
        phoneCode: this.phoneCode,
        clientType: this.clientType,
      });
      return reply?.isSucceed === true;
    } catch (e) {
      logFailure('requesting a login code')(e);
      return false;
    }
  }

  /** Checks the typed code; undefined when nothing could be sent. Rejects when no usable reply came. */
  validate(code: string): Promise<ResponseData | undefined> {
    return RsaRequest.postAsync(LOGIN_VALIDATE_PATH, {
      phone: this.phone,
      phoneCode: this.phoneCode,
      clientType: this.clientType,
      code,
    });
  }
}
