import { useState } from 'react';
import { useBuildContext } from '@/navigation/AppNavigator';
import { PagePath } from '@/app/PagePath';
import { RouteUtils } from '@/navigation/RouteUtils';
import { UserDataModel } from '@/services/UserDataModel';
import { logFailure } from '@/utils/logFailure';
import { useReadModel } from '@/utils/models';
import { useMounted } from '@/utils/useMounted';
import { useSubmit } from '@/utils/useSubmit';
import { NoticeDialog } from '@/pages/personal/components/NoticeDialog';
import { ChangePhoneForm } from './components/ChangePhoneForm';
import { useCodeControl } from './components/useCodeControl';
import { ChangePhoneVo } from './podo/ChangePhoneVo';

export interface ChangePhonePage2Props {
  oldPhone: string;
  oldPhoneCode: string;
  /** The server's proof that the old number was verified. */
  code2: string;
}

/** Second step of a phone change: a code sent to the new number binds it; the user then logs in again. */
export function ChangePhonePage2({ oldPhone, oldPhoneCode, code2 }: ChangePhonePage2Props) {
  const ctx = useBuildContext();
  const mounted = useMounted();
  const user = useReadModel(UserDataModel);
  const [vo] = useState(() => {
    const v = new ChangePhoneVo();
    v.oldPhone = oldPhone;
    v.oldPhoneCode = oldPhoneCode;
    v.code2 = code2;
    return v;
  });
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const { seconds, onCodeTap } = useCodeControl(() => vo.requestNew());
  const { submit } = useSubmit();

  const confirm = () =>
    submit(async () => {
      const reply = await vo.validateNew();
      if (!reply?.isSucceed) return;
      // The server has ended the login: leave it here too, even if the page has gone meanwhile.
      void user.logout({ quiet: true });
      if (!mounted()) return;
      const done = await NoticeDialog.show(ctx, { content: '绑定手机号修改成功，请退出重新登录' });
      if (!done) return;
      // The dialog has closed itself: this page, the first step and the profile page remain to close.
      RouteUtils.popByTimes(ctx, 3);
      PagePath.personal.login.open(undefined).catch(logFailure('opening the login'));
    }).catch(logFailure('binding the new number'));

  return (
    <ChangePhoneForm
      step={1}
      phone={phone}
      onPhoneChange={(text) => {
        vo.phone = text;
        setPhone(text);
      }}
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
