import { useEffect, useState } from 'react';
import { Button, PasscodeInput } from 'antd-mobile';
import { Navbar } from '@/components/Navbar';
import { Toast } from '@/components/toast/Toast';
import { useBuildContext } from '@/navigation/AppNavigator';
import { PagePath } from '@/app/PagePath';
import { UserClientVo } from '@/services/podo/UserClientVo';
import { UserDataModel } from '@/services/UserDataModel';
import { WebSocketClient } from '@/services/websocket/WebSocketClient';
import { logFailure } from '@/utils/logFailure';
import { useReadModel } from '@/utils/models';
import { ScreenUtil } from '@/utils/ScreenUtil';
import { useCountdown } from '@/utils/useCountdown';
import { useMounted } from '@/utils/useMounted';
import { useSubmit } from '@/utils/useSubmit';
import { LoginDto } from './podo/LoginDto';
import { LoginVo } from './podo/LoginVo';

const CODE_LENGTH = 4;

export interface LoginValidatePageProps {
  /** The number as the login page holds it, already trimmed. */
  phone: string;
}

function readToken(data: unknown): LoginDto | undefined {
  try {
    return LoginDto.fromJson(data);
  } catch {
    return undefined;
  }
}

/** The four-digit code sent to the number; a right code logs in. */
export function LoginValidatePage({ phone }: LoginValidatePageProps) {
  const ctx = useBuildContext();
  const mounted = useMounted();
  const user = useReadModel(UserDataModel);
  const check = useSubmit();
  const resend = useSubmit();
  const [vo] = useState(() => {
    const v = new LoginVo();
    v.phone = phone;
    return v;
  });
  const { seconds, resetTimer } = useCountdown();

  useEffect(() => resetTimer(), [resetTimer]);

  const onResend = () =>
    resend.submit(async () => {
      // The offer stays until the server has really sent a new code.
      if (!(await vo.getCode()) || !mounted()) return;
      Toast.show('验证码已重新发送', 3000);
      resetTimer();
    });

  const validate = async (code: string) => {
    let reply;
    try {
      reply = await vo.validate(code);
    } catch (e) {
      logFailure('checking the login code')(e);
      return;
    }
    if (!reply?.isSucceed) return;
    const dto = readToken(reply.data);
    const token = dto?.token;
    if (!token) {
      Toast.show('获取token异常');
      return;
    }
    // From here on the login holds, even if the page goes away.
    // A new session: answers still on their way for the previous one are dropped.
    await user.login(token);
    if (mounted()) {
      // Best effort: the login goes on whatever became of the device record.
      await UserClientVo.updateAll(ctx).catch(logFailure('sending the device record'));
    }
    WebSocketClient.instance.connect().catch(logFailure('connecting the socket'));
    if (!mounted()) return;
    if (!(await user.getProfile()) || !mounted()) return;
    if (dto.isNewRegistration === true) {
      PagePath.module.bindSale.open(ctx, true).catch(logFailure('opening the salesperson binding'));
    } else {
      PagePath.common.tab.openAlone(ctx).catch(logFailure('opening the tab shell'));
    }
  };

  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}
      data-testid="login-validate-page"
    >
      <Navbar />
      <div style={{ flex: 1, overflowY: 'auto', padding: `0 ${ScreenUtil.w(24)}px` }}>
        <div style={{ marginTop: ScreenUtil.h(24), fontSize: ScreenUtil.sp(24), fontWeight: 700 }}>
          输入验证码
        </div>
        <div
          style={{ marginTop: ScreenUtil.h(10), fontSize: ScreenUtil.sp(14), color: '#999' }}
          data-testid="sent-to"
        >
          验证码已发送至{vo.phoneCode} {vo.phone}
        </div>
        <div
          style={{ marginTop: ScreenUtil.h(32) }}
          // Pasting a received code is allowed; what was pasted stays out of every log.
          onPasteCapture={() => console.log('Allowing to paste')}
        >
          <PasscodeInput
            length={CODE_LENGTH}
            plain
            seperated
            inputMode="numeric"
            onFill={(code) => {
              check.submit(() => validate(code), { loading: true }).catch(logFailure('the code check'));
            }}
            style={{ '--cell-size': `${ScreenUtil.w(56)}px`, '--cell-gap': `${ScreenUtil.w(16)}px` }}
            data-testid="code-input"
          />
        </div>
        <div
          style={{ marginTop: ScreenUtil.h(20), fontSize: ScreenUtil.sp(14), color: '#999' }}
          data-testid="resend-line"
        >
          {seconds >= 1 ? (
            <span>{seconds}秒后重新获取</span>
          ) : (
            <span>
              没有收到？
              <Button
                fill="none"
                size="small"
                color="primary"
                onClick={() => void onResend()}
                style={{ padding: 0 }}
              >
                重新获取
              </Button>
            </span>
          )}
        </div>
      </div>
    </div>
  );
}
