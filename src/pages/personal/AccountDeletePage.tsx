import { useState } from 'react';
import { Button, Checkbox } from 'antd-mobile';
import { AlertDialog, useCloseDialog } from '@/components/dialog/AlertDialog';
import { PageScaffold } from '@/components/PageScaffold';
import { Toast } from '@/components/toast/Toast';
import { useBuildContext } from '@/navigation/AppNavigator';
import { RouteAnimation } from '@/navigation/RouteAnimation';
import { RouteUtils } from '@/navigation/RouteUtils';
import { PagePath } from '@/app/PagePath';
import { AppSettings } from '@/services/AppSettings';
import { UserDataModel } from '@/services/UserDataModel';
import { logFailure } from '@/utils/logFailure';
import { useReadModel } from '@/utils/models';
import { useMounted } from '@/utils/useMounted';
import { useSubmit } from '@/utils/useSubmit';
import { AccountRequest } from '@/pages/personal/podo/AccountRequest';
import styles from './AccountDeletePage.module.css';

const NOTICE =
  '在此善意提醒你，注销Vorandel网帐号为不可恢复的操作，注销帐号后你将无法再使用本Vorandel网帐号或找回你浏览、关注、添加、绑定的任何内容或信息 （即使你使用相同的手机号码再次注册并使用Vorandel网）。';

/** "确定注销？": its "确定" runs the deletion while the dialog stays open, so a refusal can be retried. */
function DeregisterDialog({ onConfirm }: { onConfirm: () => Promise<void> }) {
  const close = useCloseDialog();
  const { submit } = useSubmit();
  return (
    <AlertDialog
      title="确定注销？"
      content={null}
      buttons={[
        { text: '取消', theme: 'light', onClick: close },
        {
          text: '确定',
          theme: 'primary',
          onClick: () => void submit(onConfirm, { loading: true }).catch(logFailure('deleting the account')),
        },
      ]}
    />
  );
}

/** Deletes the account for good, after the terms were accepted and the user confirmed once more. */
export function AccountDeletePage() {
  const ctx = useBuildContext();
  const mounted = useMounted();
  const user = useReadModel(UserDataModel);
  const [agreed, setAgreed] = useState(false);

  const deregister = async () => {
    const reply = await AccountRequest.deregister();
    // A refusal has been toasted by the client; the dialog stays for another try.
    if (!reply.isSucceed) return;
    // The account is gone: the login ends here too, even if the page has gone meanwhile.
    void user.logout({ quiet: true });
    if (!mounted()) return;
    // The dialog, this page and the profile page below it.
    RouteUtils.popByTimes(ctx, 3);
  };

  const onDelete = () => {
    if (!agreed) {
      Toast.show('请认真阅读并同意“注销协议”');
      return;
    }
    RouteUtils.pushForPageRoute(
      ctx,
      RouteAnimation.dialogRoute(<DeregisterDialog onConfirm={deregister} />),
    ).catch(logFailure('the deletion dialog'));
  };

  const openTerms = () =>
    PagePath.common.webView
      .open(ctx, {
        title: 'Vorandel网账号注销须知',
        address: `${AppSettings.helpSite}/account_delete_notice.html`,
      })
      .catch(logFailure('opening the deletion terms'));

  return (
    <PageScaffold
      title="申请注销账号"
      testId="account-delete-page"
      background="white"
      bodyClassName={styles.body}
    >
      <div className={styles.heading}>【特别提示】</div>
      <div className={styles.notice}>{NOTICE}</div>
      <div className={styles['consent-row']}>
        <Checkbox
          checked={agreed}
          onChange={setAgreed}
          className={styles.consent}
          data-testid="delete-consent"
        >
          <span className={styles.small}>我已阅读并同意</span>
        </Checkbox>
        <span role="link" tabIndex={0} className={styles.link} onClick={() => void openTerms()}>
          “注销协议”
        </span>
      </div>
      <div className={styles.button}>
        <Button block size="large" color="danger" onClick={onDelete}>
          确认注销
        </Button>
      </div>
    </PageScaffold>
  );
}
