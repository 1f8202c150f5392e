import { useState } from 'react';
import { Toast } from '@/components/toast/Toast';
import { useBuildContext } from '@/navigation/AppNavigator';
import { PagePath } from '@/app/PagePath';
import { logFailure } from '@/utils/logFailure';
import { useMounted } from '@/utils/useMounted';
import { useSubmit } from '@/utils/useSubmit';
import { ChangePhoneForm } from './components/ChangePhoneForm';
import { useCodeControl } from './components/useCodeControl';
import { ChangePhoneVo, proofText } from './podo/ChangePhoneVo';

export interface ChangePhonePage1Props {
  /** The account's number ("" when the profile has none). */
  oldPhone: string;
}

/** First step of a phone change: a code sent to the old number proves it is the user's. */
export function ChangePhonePage1({ oldPhone }: ChangePhonePage1Props) {
  const ctx = useBuildContext();
  const mounted = useMounted();
  const [vo] = useState(() => {
    const v = new ChangePhoneVo();
    v.oldPhone = oldPhone;
    return v;
  });
  const [code, setCode] = useState('');
  const { seconds, onCodeTap } = useCodeControl(() => vo.requestOld());
  const { submit } = useSubmit();

  const confirm = () =>
    submit(async () => {
      const reply = await vo.validateOld();
      if (!reply?.isSucceed) return;
      const proof = proofText(reply.data);
      if (proof === undefined) {
        // Without the server's proof the second step could never succeed.
        Toast.show('请求异常');
        return;
      }
      if (!mounted()) return;
      PagePath.personal.changePhone2
        .open(ctx, { oldPhone: vo.oldPhone, oldPhoneCode: '+86', code2: proof })
        .catch(logFailure('opening the new number step'));
    }).catch(logFailure('checking the old number'));

  return (
    <ChangePhoneForm
      step={0}
      phone={vo.oldPhone}
      code={code}
      onCodeChange={(text) => {
        vo.code = text;
        setCode(text);
      }}
      seconds={seconds}
      onCodeTap={onCodeTap}
      onConfirm={() => void confirm()}
    />
  );
}
