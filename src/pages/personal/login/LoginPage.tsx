/*
 * Collects a phone number, asks the server for a login code and moves on to the code page. The
 * number lives in one LoginVo that the input writes to, while the consent is React state because
 * the checkbox is drawn from it. getCode ties them together: consent first, then the request, then
 * the navigation.
 */
import { useState } from 'react';
import { Button, Checkbox } from 'antd-mobile';
import { CloseOutline } from 'antd-mobile-icons';
import logo from '@/assets/images/logo_1.png';
import { commonInputText } from '@/components/ModalSheet';
import { PageScaffold } from '@/components/PageScaffold';
import { Toast } from '@/components/toast/Toast';
import { useBuildContext } from '@/navigation/AppNavigator';
import { PagePath } from '@/app/PagePath';
import { AppSettings } from '@/services/AppSettings';
import { logFailure } from '@/utils/logFailure';
import { useMounted } from '@/utils/useMounted';
import { useSubmit } from '@/utils/useSubmit';
import { LoginVo } from './podo/LoginVo';
import styles from './Login.module.css';

/** Sign-in and registration: the phone number and the consent to the agreements. */
export function LoginPage() {
  const ctx = useBuildContext();
  const mounted = useMounted();
  const { submit } = useSubmit();
  // Kept in state only for a stable identity: typing mutates the object and causes no render, and
  // getCode reads the current number from it.
  const [vo] = useState(() => new LoginVo());
  const [consent, setConsent] = useState(false);

  // The page path brings its own leading slash and is appended to helpSite as it stands. Failures
  // are caught here, so the links can drop the promise.
  const openDoc = (title: string, page: string) =>
    PagePath.common.webView
      .open(ctx, { title, address: `${AppSettings.helpSite}${page}` })
      .catch(logFailure('opening an agreement'));

  const getCode = async () => {
    // Tested before submit, so without consent no loading toast appears and no request is sent.
    if (!consent) {
      Toast.show('请认真阅读并同意《用户协议》和《隐私协议》');
      return;
    }
    await submit(
      async () => {
        // The order matters: mounted() is asked after the reply has come, so a user who left the
        // page meanwhile is not pulled to the code page. A false answer stays here, with the
        // number kept for another try.
        if ((await vo.getCode()) && mounted()) {
          // Not awaited, so the submit, and its loading display, ends without waiting for the
          // opened page.
          PagePath.personal.loginValidate.open(ctx, vo.phone).catch(logFailure('opening the code page'));
        }
      },
      { loading: true },
    );
  };

  return (
    <PageScaffold
      testId="login-page"
      pageBackground="white"
      background="none"
      bodyClassName={styles.body}
      navbar={{
        leading: (
          <button
            type="button"
            className="app-navbar-icon-button"
            aria-label="关闭"
            onClick={() => void ctx.navigator.maybePop()}
          >
            <CloseOutline />
          </button>
        ),
      }}
    >
      <div className={styles.brand}>
        <img src={logo} alt="Vorandel网" className={styles.logo} />
        <div className={styles.slogan}>二手工程机械服务专家</div>
      </div>
      <div className={styles.phone}>
        {commonInputText('请输入手机号', (text) => {
          vo.phone = text;
        })}
      </div>
      <Button
        block
        color="primary"
        size="large"
        className={styles['get-code']}
        onClick={() => void getCode()}
      >
        获取验证码
      </Button>
      <div className={styles['consent-line']}>
        <Checkbox
          checked={consent}
          onChange={setConsent}
          className={styles.consent}
          aria-label="同意协议"
          data-testid="login-consent"
        />
        <span>已阅读并同意</span>
        <span
          role="link"
          className={styles.link}
          onClick={() => void openDoc('Vorandel网服务平台用户协议', '/agreement.html')}
        >
          《用户协议》
        </span>
        <span>和</span>
        <span
          role="link"
          className={styles.link}
          onClick={() => void openDoc('Vorandel网隐私协议', '/privacy.html')}
        >
          《隐私协议》
        </span>
      </div>
    </PageScaffold>
  );
}
