import { useEffect, useState } from 'react';
import { Button, PasscodeInput } from 'antd-mobile';
import { PageScaffold } from '@/components/PageScaffold';
import { Toast } from '@/components/toast/Toast';
import { useBuildContext } from '@/navigation/AppNavigator';
import { PagePath } from '@/app/PagePath';
import { UserClientVo } from '@/services/podo/UserClientVo';
import { UserDataModel } from '@/services/UserDataModel';
import { WebSocketClient } from '@/services/websocket/WebSocketClient';
import { logFailure } from '@/utils/logFailure';
import { useReadModel } from '@/utils/models';
import { useCountdown } from '@/utils/useCountdown';
import { useMounted } from '@/utils/useMounted';
import { useSubmit } from '@/utils/useSubmit';
import { LoginDto } from './podo/LoginDto';
import { LoginVo } from './podo/LoginVo';
import styles from './Login.module.css';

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
    <PageScaffold
      testId="login-validate-page"
      pageBackground="white"
      background="none"
      bodyClassName={styles.body}
    >
      <div className={styles.heading}>输入验证码</div>
      <div className={styles['sent-to']} data-testid="sent-to">
        验证码已发送至{vo.phoneCode} {vo.phone}
      </div>
      <div
        className={styles.code}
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
          className={styles.cells}
          data-testid="code-input"
        />
      </div>
      <div className={styles['resend-line']} data-testid="resend-line">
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
              className={styles.resend}
            >
              重新获取
            </Button>
          </span>
        )}
      </div>
    </PageScaffold>
  );
}
