/*
 * Shows the user held by UserDataModel and lets them change avatar and nickname, bind a
 * salesperson, log out, or go on to the phone and deletion pages. The profile is read from the
 * shared model, so after an accepted avatar or name the page calls getProfile instead of patching
 * its own state. The salesperson is the exception: it is local state, read on mount and again
 * after the binding page closes. Because most steps wait for a reply, a picker or a dialog, they
 * ask mounted() before going on. A picked image has to be released on each way out, whether it was
 * uploaded or not.
 */
import { useCallback, useEffect, useState } from 'react';
import { Button, Divider, List } from 'antd-mobile';
import { CameraOutline, RightOutline } from 'antd-mobile-icons';
import { ConfirmDialog } from '@/components/dialog/ConfirmDialog';
import { PageScaffold } from '@/components/PageScaffold';
import { TextController } from '@/components/TextController';
import { ImagePicker, type PickedImage } from '@/platform/ImagePicker';
import { useBuildContext } from '@/navigation/AppNavigator';
import { PagePath } from '@/app/PagePath';
import { RouteAnimation } from '@/navigation/RouteAnimation';
import { RouteUtils } from '@/navigation/RouteUtils';
import { UserDataDto } from '@/services/podo/UserDataDto';
import type { VipInfo } from '@/services/podo/VipInfo';
import { UserDataModel } from '@/services/UserDataModel';
import { Json } from '@/utils/Json';
import { logFailure } from '@/utils/logFailure';
import { useModel } from '@/utils/models';
import { PermissionUtil } from '@/services/PermissionUtil';
import { TimeUtil } from '@/utils/TimeUtil';
import { useMounted } from '@/utils/useMounted';
import { useSubmit } from '@/utils/useSubmit';
import { AccountRequest } from '@/pages/personal/podo/AccountRequest';
import { UserRelRequest } from '@/pages/personal/userrel/podo/UserRelRequest';
import { UserAvatar } from '@/pages/personal/components/UserAvatar';
import { NicknameDialog } from './NicknameDialog';
import { SaleCardWidget } from './SaleCardWidget';
import styles from './ProfilePage.module.css';

/** "2025/3/7 到期", or nothing when the expiry cannot be read. */
export function vipExpiryText(vip: VipInfo): string | undefined {
  // Both helpers hand an unreadable time on as undefined, which must not end up in the text.
  // "2025-12-31" reads "2025/12/31 到期".
  const date = TimeUtil.getDateString(TimeUtil.getDateTimeFromString(vip.vipExpireTime));
  return date === undefined ? undefined : `${date} 到期`;
}

/** The logged-in user's own page: avatar, nickname, phone, membership, salesperson, logout. */
export function ProfilePage() {
  const ctx = useBuildContext();
  const mounted = useMounted();
  const user = useModel(UserDataModel);
  const profile = user.data;
  const { submit } = useSubmit();
  // Created through the state initialiser so that the same controller survives re-renders; it
  // carries the name into the dialog and takes the typed text back.
  const [nameController] = useState(() => new TextController());
  const [sale, setSale] = useState<UserDataDto | undefined>(undefined);

  const getSale = useCallback(async () => {
    const reply = await UserRelRequest.mySale();
    // A refused reply, data that is not an object and a page that has gone all leave the shown
    // state as it is, so the offer to bind stays up when there was no salesperson before.
    if (!reply.isSucceed || !Json.isObject(reply.data) || !mounted()) return;
    setSale(UserDataDto.fromJson(reply.data));
  }, [mounted]);

  useEffect(() => {
    getSale().catch(logFailure('reading the salesperson'));
  }, [getSale]);

  // Owns the picture from here on and releases it once on either path: in the finally when the
  // upload ran, or after submit when the callback was never started.
  const upload = async (image: PickedImage) => {
    const ran = await submit(
      async () => {
        // The release waits until the upload is over and also happens when the request rejects.
        try {
          const reply = await AccountRequest.uploadAvatar(image);
          if (reply.isSucceed && mounted()) await user.getProfile();
        } finally {
          ImagePicker.release(image);
        }
        // True even for a refused upload: the value just has to differ from the undefined that
        // submit gives when it did not run the callback. Otherwise the picture would be released
        // twice.
        return true;
      },
      { loading: true },
    );
    // An upload was still running: this picture is not sent.
    if (ran === undefined) ImagePicker.release(image);
  };

  const changeAvatar = () =>
    PermissionUtil.requestPhotos(() => {
      // Runs as a task of its own with its own catch, because the callback returns nothing: a
      // failure in here would not reach the catch at the click handler.
      void (async () => {
        const image = await ImagePicker.pickImage();
        if (!image) return;
        // The page may have been left while the picker was open. upload() is then never reached,
        // so the picture has to be released here.
        if (!mounted()) {
          ImagePicker.release(image);
          return;
        }
        await upload(image);
      })().catch(logFailure('changing the avatar'));
    });

  // Answers whether the nickname dialog may close. A refused name gives false and keeps the dialog
  // open with its text; the caller turns a rejected request into false as well.
  const saveName = async (name: string): Promise<boolean> => {
    const reply = await AccountRequest.updateName(name);
    if (!reply.isSucceed || !mounted()) return false;
    // The name is saved; the dialog closes whatever the refetch answers.
    await user.getProfile();
    return mounted();
  };

  const openNicknameDialog = () => {
    // Must be set before the route is pushed: the dialog copies the controller's text into its
    // state on its first render and does not look at it again. A user without a name starts with
    // an empty field.
    nameController.text = user.data?.name ?? '';
    RouteUtils.pushForPageRoute(
      ctx,
      RouteAnimation.dialogRoute(
        <NicknameDialog
          controller={nameController}
          onConfirm={(name) => saveName(name).catch(() => false)}
        />,
      ),
    ).catch(logFailure('the nickname dialog'));
  };

  // Continues when the binding page has closed, and asks again without knowing whether anything
  // was bound: a cancelled binding just reads the same answer once more.
  const bindSale = async () => {
    await PagePath.module.bindSale.open(ctx);
    if (mounted()) await getSale();
  };

  const logout = async () => {
    if (
      !(await ConfirmDialog.show(ctx, {
        title: '确定退出？',
        content: null,
        cancelText: '取消',
        confirmText: '确定',
      }))
    )
      return;
    // Not awaited, so the page closes at once instead of waiting for the logout to finish.
    void user.logout();
    // Removes this page's own route rather than popping whatever is on top at that moment.
    if (ctx.route) ctx.navigator.removeRoute(ctx.route);
  };

  // Absent while there is no user or no membership data; the strict check on isVip below then
  // hides the whole cell.
  const vip = profile?.vipInfo;
  return (
    <PageScaffold title="个人资料" testId="profile-page">
      <div className={styles.head}>
        <div
          role="button"
          tabIndex={0}
          aria-label="修改头像"
          data-testid="profile-avatar"
          className={styles.avatar}
          onClick={() => void changeAvatar().catch(logFailure('changing the avatar'))}
        >
          <UserAvatar name={profile?.name} avatarUrl={profile?.avatarUrl} size={80} />
          <span className={styles.camera}>
            <CameraOutline fontSize={15} />
          </span>
        </div>
        <div className={styles['avatar-note']}>点击修改头像</div>
      </div>
      <List>
        <List.Item
          extra={<span data-testid="profile-name">{profile?.name}</span>}
          onClick={openNicknameDialog}
        >
          昵称
        </List.Item>
        <List.Item
          extra={<span data-testid="profile-phone">{profile?.phone}</span>}
          arrow
          onClick={() =>
            void PagePath.personal.changePhone1
              .open(ctx, profile?.phone ?? '')
              .catch(logFailure('opening the phone change'))
          }
        >
          手机号
        </List.Item>
      </List>
      {vip?.isVip === true && (
        <>
          <Divider className={styles.flush} />
          <List>
            <List.Item extra={vipExpiryText(vip)} data-testid="profile-vip">
              {vip.vipLevelName}
            </List.Item>
          </List>
        </>
      )}
      <Divider className={styles.flush} />
      {sale === undefined ? (
        <List>
          <List.Item
            extra={
              <span className={styles.hint}>
                点击绑定 <RightOutline />
              </span>
            }
            arrow={false}
            onClick={() => void bindSale().catch(logFailure('binding a salesperson'))}
          >
            专属客服
          </List.Item>
        </List>
      ) : (
        <div className={styles.sale}>
          <div className={styles['sale-title']}>专属客服</div>
          <SaleCardWidget sale={sale} />
        </div>
      )}
      <div className={styles.buttons}>
        <Button
          block
          size="large"
          color="danger"
          onClick={() => void logout().catch(logFailure('logging out'))}
        >
          退出登录
        </Button>
        <Button
          block
          size="large"
          onClick={() =>
            void PagePath.personal.accountDelete.open(ctx).catch(logFailure('opening the account deletion'))
          }
        >
          注销账号
        </Button>
      </div>
    </PageScaffold>
  );
}
