import { Toast } from '@/components/toast/Toast';
import type { ResponseData } from '@/services/request/ResponseData';
import { logFailure } from '@/utils/logFailure';
import { useCountdown } from '@/utils/useCountdown';
import { useMounted } from '@/utils/useMounted';
import { useSubmit } from '@/utils/useSubmit';

/**
 * The "获取验证码" control of a phone-change page: asks for a code while the countdown is at 0, and starts
 * the countdown only once the server has sent one. Taps while a request runs are ignored.
 */
export function useCodeControl(request: () => Promise<ResponseData | undefined>): {
  seconds: number;
  onCodeTap: () => void;
} {
  const mounted = useMounted();
  const { seconds, resetTimer } = useCountdown();
  const { submit } = useSubmit();

  const onCodeTap = () => {
    if (seconds !== 0) return;
    submit(async () => {
      // A refused request has been toasted by the client; the control stays ready.
      const reply = await request();
      if (!reply?.isSucceed || !mounted()) return;
      resetTimer();
      Toast.show('验证码已重新发送', 3000);
    }).catch(logFailure('asking for a code'));
  };

  return { seconds, onCodeTap };
}
