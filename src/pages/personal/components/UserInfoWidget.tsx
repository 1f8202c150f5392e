/*
 * Draws the account row of the personal tab and sends its taps to the matching page. The widget
 * takes the profile from UserDataModel through useModel: an undefined profile gives the login
 * call, anything else the name with the identity and membership badges. Avatar, login call, name
 * and identity badge share one tap handler, which hands the model to openAccount; the membership
 * badge opens its own page instead.
 */
import { CheckShieldFill, ExclamationShieldFill } from 'antd-mobile-icons';
import { useBuildContext, type BuildContext } from '@/navigation/AppNavigator';
import { PagePath } from '@/app/PagePath';
import { UserDataModel } from '@/services/UserDataModel';
import { useModel } from '@/utils/models';
import { ScreenUtil } from '@/utils/ScreenUtil';
import { logFailure } from '@/utils/logFailure';
import { UserAvatar } from './UserAvatar';
import { VipLevelBadge } from './VipLevelBadge';
import styles from './UserInfoWidget.module.css';

/** The login page without a profile, the profile page with one, decided at the moment of the tap. */
function openAccount(ctx: BuildContext, user: UserDataModel): void {
  // The row's layout follows user.data, this choice follows isLogin. The model is passed in whole
  // so that isLogin is read when the tap runs, not captured at render.
  const opened = user.isLogin ? PagePath.personal.profile.open(ctx) : PagePath.personal.login.open(ctx);
  // The click handlers don't wait for this promise, so without the catch a failed open would end
  // as an unhandled rejection.
  opened.catch(logFailure('opening the account page'));
}

/** The personal tab's header row: avatar, then the login call or the name with its two badges. */
export function UserInfoWidget() {
  const user = useModel(UserDataModel);
  const ctx = useBuildContext();
  // Undefined without a profile: the avatar then gets neither name nor address and falls back to
  // its default picture.
  const profile = user.data;
  const tap = () => openAccount(ctx, user);
  return (
    <div className={styles.row} data-testid="user-info">
      <div role="button" tabIndex={0} onClick={tap} className={styles.tap} aria-label="头像">
        <UserAvatar name={profile?.name} avatarUrl={profile?.avatarUrl} size={ScreenUtil.w(50)} />
      </div>
      <div className={styles['gap-14']} />
      {profile === undefined ? (
        <span role="button" tabIndex={0} onClick={tap} className={styles.name}>
          注册 / 登录
        </span>
      ) : (
        <div className={styles.column}>
          <span
            role="button"
            tabIndex={0}
            onClick={tap}
            className={`${styles.name} ${styles.cut}`}
            data-testid="user-name"
          >
            {profile.name || '[用户未填写昵称]'}
          </span>
          <div className={styles.row}>
            <span
              role="button"
              tabIndex={0}
              onClick={tap}
              data-testid="identity-badge"
              className={styles.identity}
            >
              {profile.authenticateInfo?.identityApproved === true ? (
                <>
                  <CheckShieldFill className={styles.approved} />
                  已实名认证
                </>
              ) : (
                <>
                  <ExclamationShieldFill />
                  未实名认证
                </>
              )}
            </span>
            <div className={styles['gap-20']} />
            <VipLevelBadge
              vipLevelId={profile.vipInfo?.vipLevelId}
              onTap={() => {
                PagePath.vip.introduction.open(ctx).catch(logFailure('opening the membership page'));
              }}
            />
          </div>
        </div>
      )}
    </div>
  );
}
