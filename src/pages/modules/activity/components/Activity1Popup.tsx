import { Button } from 'antd-mobile';
import { CloseCircleOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import activityPicture from '@/assets/images/modules/activity/activity1.png';
import { AlertDialog, useCloseDialog } from '@/components/dialog/AlertDialog';
import { Toast } from '@/components/toast/Toast';
import type { BuildContext } from '@/navigation/AppNavigator';
import { RouteAnimation } from '@/navigation/RouteAnimation';
import { RouteUtils } from '@/navigation/RouteUtils';
import { PagePath } from '@/app/PagePath';
import type { UserDataModel } from '@/services/UserDataModel';
import { logFailure } from '@/utils/logFailure';
import { readModel } from '@/utils/models';
import { PromotionModel } from '@/pages/modules/activity/PromotionModel';
import { ActivityRequest } from '@/pages/modules/activity/podo/ActivityRequest';
import styles from './Activity1Popup.module.css';

function JoinedDialog() {
  const close = useCloseDialog();
  return (
    <AlertDialog
      title="领取成功"
      content="恭喜，您已成功领取3个月的会员卡"
      buttons={[{ text: '知道了', theme: 'primary', onClick: close }]}
    />
  );
}

/** Claims the offer after the popup has closed; the success dialog only while the home tab is there. */
async function join(homeContext: BuildContext): Promise<void> {
  const loading = Toast.loading();
  let succeeded: boolean;
  try {
    succeeded = (await ActivityRequest.join()).isSucceed;
  } finally {
    loading.dismiss();
  }
  // Any answer ends the offer for this run; a join that got no answer does not.
  readModel(PromotionModel).settle();
  if (succeeded && homeContext.mounted) {
    void RouteUtils.pushForPageRoute(homeContext, RouteAnimation.dialogRoute(<JoinedDialog />));
  }
}

export interface Activity1PopupProps {
  model: UserDataModel;
  /** The home tab that offered the popup. */
  homeContext: BuildContext;
}

/** The promotion picture with its one button and a cross; the page of a dialog route. */
export function Activity1Popup({ model, homeContext }: Activity1PopupProps) {
  const close = useCloseDialog();
  // The caption follows the login at the time the popup was built.
  const [loggedIn] = useState(() => model.data !== undefined);
  const [done, setDone] = useState(false);

  const onButton = () => {
    if (done) return;
    setDone(true);
    close();
    if (model.data === undefined) {
      void PagePath.personal.login.open(homeContext);
      return;
    }
    join(homeContext).catch(logFailure('claiming the promotion'));
  };

  const onClose = () => {
    if (done) return;
    setDone(true);
    readModel(PromotionModel).settle();
    close();
  };

  return (
    <div data-testid="activity1-popup" role="dialog" aria-modal="true" className={styles.popup}>
      <img
        src={activityPicture}
        alt=""
        width={250}
        height={250}
        draggable={false}
        className={styles.picture}
      />
      <div className={styles['gap-10']} />
      <Button size="large" shape="rounded" onClick={onButton} className={styles.button}>
        {loggedIn ? '立即领取' : '立即注册'}
      </Button>
      <div className={styles['gap-20']} />
      <button
        type="button"
        aria-label="关闭"
        data-testid="activity1-close"
        onClick={onClose}
        className={styles.close}
      >
        <CloseCircleOutline />
      </button>
    </div>
  );
}
