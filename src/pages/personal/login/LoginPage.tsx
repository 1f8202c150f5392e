import { useState } from 'react';
import { Button, Checkbox } from 'antd-mobile';
import { CloseOutline } from 'antd-mobile-icons';
import logo from '@/assets/images/logo_1.png';
import { commonInputText } from '@/components/ModalSheet';
import { Navbar } from '@/components/Navbar';
import { Toast } from '@/components/toast/Toast';
import { useBuildContext } from '@/navigation/AppNavigator';
import { PagePath } from '@/app/PagePath';
import { AppSettings } from '@/services/AppSettings';
import { logFailure } from '@/utils/logFailure';
import { ScreenUtil } from '@/utils/ScreenUtil';
import { useMounted } from '@/utils/useMounted';
import { useSubmit } from '@/utils/useSubmit';
import { LoginVo } from './podo/LoginVo';

const LINK = { color: 'var(--app-color-primary)', cursor: 'pointer' } as const;

/** Sign-in and registration: the phone number and the consent to the agreements. */
export function LoginPage() {
  const ctx = useBuildContext();
  const mounted = useMounted();
  const { submit } = useSubmit();
  const [vo] = useState(() => new LoginVo());
  const [consent, setConsent] = useState(false);

  const openDoc = (title: string, page: string) =>
    PagePath.common.webView
      .open(ctx, { title, address: `${AppSettings.helpSite}${page}` })
      .catch(logFailure('opening an agreement'));

  const getCode = async () => {
    if (!consent) {
      Toast.show('请认真阅读并同意《用户协议》和《隐私协议》');
      return;
    }
    await submit(
      async () => {
        if ((await vo.getCode()) && mounted()) {
          PagePath.personal.loginValidate.open(ctx, vo.phone).catch(logFailure('opening the code page'));
        }
      },
      { loading: true },
    );
  };

  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}
      data-testid="login-page"
    >
      <Navbar
        leading={
          <button
            type="button"
            className="app-navbar-icon-button"
            aria-label="关闭"
            onClick={() => void ctx.navigator.maybePop()}
          >
            <CloseOutline />
          </button>
        }
      />
      <div style={{ flex: 1, overflowY: 'auto', padding: `0 ${ScreenUtil.w(24)}px` }}>
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            marginTop: ScreenUtil.h(40),
          }}
        >
          <img src={logo} alt="Vorandel网" style={{ width: ScreenUtil.w(200), height: ScreenUtil.w(50) }} />
          <div style={{ marginTop: ScreenUtil.h(12), fontSize: ScreenUtil.sp(15), color: '#666' }}>
            二手工程机械服务专家
          </div>
        </div>
        <div style={{ marginTop: ScreenUtil.h(40) }}>
          {commonInputText('请输入手机号', (text) => {
            vo.phone = text;
          })}
        </div>
        <Button
          block
          color="primary"
          size="large"
          style={{ marginTop: ScreenUtil.h(24) }}
          onClick={() => void getCode()}
        >
          获取验证码
        </Button>
        <div
          style={{
            marginTop: ScreenUtil.h(16),
            display: 'flex',
            alignItems: 'center',
            flexWrap: 'wrap',
            fontSize: ScreenUtil.sp(13),
            color: '#666',
          }}
        >
          <Checkbox
            checked={consent}
            onChange={setConsent}
            style={{ '--icon-size': '16px', '--gap': '4px', marginRight: 4 }}
            aria-label="同意协议"
            data-testid="login-consent"
          />
          <span>已阅读并同意</span>
          <span
            role="link"
            style={LINK}
            onClick={() => void openDoc('Vorandel网服务平台用户协议', '/agreement.html')}
          >
            《用户协议》
          </span>
          <span>和</span>
          <span role="link" style={LINK} onClick={() => void openDoc('Vorandel网隐私协议', '/privacy.html')}>
            《隐私协议》
          </span>
        </div>
      </div>
    </div>
  );
}
