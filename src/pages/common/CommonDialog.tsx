/*
 * Builds the app's shared dialogs and pushes them as transparent routes on the app navigator, so a
 * caller passes at most a callback. The buttons close their own dialog and run the action, in an
 * order that differs by dialog. The two privacy dialogs hand the same consent callback back and
 * forth until one of them is agreed to. Their answer is kept under one storage key: true on
 * agreeing, false on the final refusal, and untouched by merely moving between them.
 */
import { useRef, type ReactNode } from 'react';
import {
  AlertDialog,
  useCloseDialog,
  useDialogClosed,
  type DialogButton,
} from '@/components/dialog/AlertDialog';
import { PagePath } from '@/app/PagePath';
import { AppPlatform } from '@/platform/AppPlatform';
import { SystemSettings } from '@/platform/SystemSettings';
import { useBuildContext } from '@/navigation/AppNavigator';
import { RouteAnimation } from '@/navigation/RouteAnimation';
import { RouteUtils } from '@/navigation/RouteUtils';
import { StorageUtil } from '@/utils/StorageUtil';
import { logFailure } from '@/utils/logFailure';
import { AppSettings } from '@/services/AppSettings';
import { Constants } from '@/utils/Constants';
import { AppTheme } from '@/styles/AppTheme';
import styles from './CommonDialog.module.css';

const KEYS = Constants.STORAGE_KEYS;

function open(dialog: ReactNode): void {
  // The route's result is dropped because these dialogs report through callbacks.
  // RouteUtils.context throws while no navigator is built, so a call made too early fails here.
  void RouteUtils.pushForPageRoute(RouteUtils.context, RouteAnimation.dialogRoute(dialog));
}

function Link({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <span role="link" tabIndex={0} className={styles.link} onClick={onTap}>
      {text}
    </span>
  );
}

/** Consent: the store is not waited for, and a failed store does not stop the consent. */
function agree(onAgree: () => void): void {
  // The write may still be pending when onAgree runs, so the callback must not read the key back
  // to learn the answer. The catch keeps a failed write from becoming an unhandled rejection.
  StorageUtil.saveBool(KEYS.IS_AGREE_PRIVACY, true).catch((e: unknown) => {
    console.warn('storing the privacy consent failed', e instanceof Error ? e.message : String(e));
  });
  onAgree();
}

/** "同意" of both privacy dialogs: consents, then closes. */
function agreeButton(onAgree: () => void, close: () => void): DialogButton {
  return {
    text: '同意',
    theme: 'primary',
    // The callback runs while the dialog is still open; if it throws, close is not reached.
    onClick: () => {
      agree(onAgree);
      close();
    },
  };
}

/** "取消" beside one action that closes the dialog first. */
function CancelOrActDialog({
  title,
  content,
  action,
  onAction,
}: {
  title: string;
  content: string;
  action: string;
  onAction: () => void;
}) {
  const close = useCloseDialog();
  return (
    <AlertDialog
      title={title}
      content={content}
      buttons={[
        { text: '取消', theme: 'light', onClick: close },
        {
          text: action,
          theme: 'primary',
          onClick: () => {
            // Closing first means that a route opened by the action lands on the screen below:
            // '/', dialog becomes '/', then '/', '/personal/login'. In the other order the dialog
            // would still be on the stack during the push.
            close();
            onAction();
          },
        },
      ]}
    />
  );
}

function NeedLoginDialog() {
  // This is the dialog's own context, and the dialog has already been told to close when the
  // action uses it.
  const ctx = useBuildContext();
  return (
    <CancelOrActDialog
      title="尚未登录"
      content="该功能需要登录"
      action="去登录"
      onAction={() => void PagePath.personal.login.open(ctx).catch(logFailure('opening the login page'))}
    />
  );
}

/**
 * The first question. Its two links open web pages on top without closing it, so the user comes
 * back to an unanswered dialog.
 */
function Privacy1Dialog({ onAgree }: { onAgree: () => void }) {
  const close = useCloseDialog();
  const ctx = useBuildContext();
  // The paths appended below start with a slash, so this base is expected to end without one.
  const help = AppSettings.helpSite;
  return (
    <AlertDialog
      title="欢迎使用Vorandel网"
      titleColor={AppTheme.color('black')}
      contentClassName={styles['privacy-text']}
      layout="vertical"
      content={
        <>
          欢迎使用Vorandel网！我们将通过
          <Link
            text="《用户协议》"
            onTap={() =>
              void PagePath.common.webView.open(ctx, {
                title: 'Vorandel网服务平台用户协议',
                address: `${help}/agreement.html`,
              })
            }
          />
          和
          <Link
            text="《隐私协议》"
            onTap={() =>
              void PagePath.common.webView.open(ctx, {
                title: 'Vorandel网隐私协议',
                address: `${help}/privacy.html`,
              })
            }
          />
          帮助您了解我们如何收集、处理个人信息。
          {'\n'}
          1、我们可能会申请相机（摄像头）、相册（存储）权限，以实现设置、更换头像、发布/分享车机等功能时附带的说明图片。
          {'\n'}
          2、我们可能会申请电话权限，以保障软件服务的安全运营及效率、判断身份验证、检测及防范软件服务和支付功能的安全事件。请您放心，我们不会通过该权限获取您的电话号码、通话内容，也不会在您不知情的情况下拨打电话。
          {'\n'}
          3、为实现内容信息分享等目的所必须，我们可能会调用剪切板并使用与功能相关的最小必要信息（分享链接等），不会回传您的隐私信息。
          {'\n'}
          4、摄像头、相册（存储）等敏感权限均不会默认或强制开启收集信息。
          {'\n'}
          5、如果您同意请点击下面的按钮以接受我们的服务。
        </>
      }
      buttons={[
        agreeButton(onAgree, close),
        {
          text: '不同意',
          theme: 'light',
          onClick: () => {
            // The first dialog goes before the second comes, which keeps one privacy dialog on the
            // stack at a time. Nothing is stored yet, since this refusal is not final.
            close();
            CommonDialog.showPrivacy2(onAgree);
          },
        },
      ]}
    />
  );
}

/**
 * The second question, where a refusal is final: it is stored and ends the app. Its link leads
 * back to the first dialog with the same callback.
 */
function Privacy2Dialog({ onAgree }: { onAgree: () => void }) {
  const close = useCloseDialog();
  const closed = useDialogClosed();
  // A ref and not state, because it changes at once: a second tap that arrives before any
  // re-render already sees true.
  const exiting = useRef(false);
  return (
    <AlertDialog
      title="温馨提示"
      titleColor={AppTheme.color('black')}
      contentClassName={styles['privacy-text']}
      layout="vertical"
      content={
        <>
          需同意个人信息保护指引才能继续使用
          {'\n\n'}
          如不同意该指引，很遗憾，您将无法使用Vorandel网APP，
          <Link
            text="点击可查看个人信息保护指引"
            onTap={() => {
              // A closing dialog can stay drawn while it fades out, and the link is no dialog
              // button. Without this check a second tap would push another first dialog.
              if (closed()) return;
              close();
              CommonDialog.showPrivacy1(onAgree);
            }}
          />
          。
        </>
      }
      buttons={[
        agreeButton(onAgree, close),
        {
          text: '不同意并退出应用',
          theme: 'light',
          onClick: () => {
            if (exiting.current) return;
            exiting.current = true;
            void (async () => {
              try {
                // Awaited so that the write has settled before the app ends. A failed write is
                // only logged, and the exit follows all the same.
                await StorageUtil.saveBool(KEYS.IS_AGREE_PRIVACY, false);
              } catch (e) {
                console.warn(
                  'storing the privacy refusal failed',
                  e instanceof Error ? e.message : String(e),
                );
              }
              // The dialog is not closed on this path; it covers the screen until the app is gone.
              await AppPlatform.exitApp(0);
            })();
          },
        },
      ]}
    />
  );
}

function PhotosTipDialog({ onConfirm }: { onConfirm: () => void }) {
  const close = useCloseDialog();
  return (
    <AlertDialog
      title="请求照片权限"
      content="为了方便您选取照片设置头像，选取照片进行公司验证/身份认证，选取照片发布车机/货品等内容，请在稍后的弹窗中选择“允许”以同意Vorandel网获取相册访问权限"
      contentStyle={{ maxHeight: '60vh' }}
      buttons={[
        {
          text: '知道了',
          theme: 'primary',
          onClick: () => {
            // The action starts before the dialog closes, the reverse of CancelOrActDialog, so a
            // route that onConfirm pushes synchronously would arrive while this dialog is still on
            // the stack.
            onConfirm();
            close();
          },
        },
      ]}
    />
  );
}

/**
 * Because the dialog closes before the settings open, a user who returns to the app finds the
 * screen below and not this message.
 */
function PermanentlyDeniedDialog() {
  return (
    <CancelOrActDialog
      title="无法访问相册"
      content="您已关闭相册访问权限，建议允许访问「所有照片」"
      action="系统设置"
      onAction={() => void SystemSettings.openAppSettings()}
    />
  );
}

/** App-wide dialogs, opened on the app navigator so callers need no screen of their own. */
export class CommonDialog {
  static showNeedLogin(): void {
    open(<NeedLoginDialog />);
  }

  /**
   * onAgree runs on '同意' in this dialog or in the second one reached from it; closing with the
   * back button does not call it.
   */
  static showPrivacy1(onAgree: () => void): void {
    open(<Privacy1Dialog onAgree={onAgree} />);
  }

  /**
   * Can be opened on its own too; its link then opens the first dialog with the given callback.
   */
  static showPrivacy2(onAgree: () => void): void {
    open(<Privacy2Dialog onAgree={onAgree} />);
  }

  static showTipBeforeRequestPhotos(onConfirm: () => void): void {
    open(<PhotosTipDialog onConfirm={onConfirm} />);
  }

  static showPermissionPermanentlyDeniedTip(): void {
    open(<PermanentlyDeniedDialog />);
  }
}
