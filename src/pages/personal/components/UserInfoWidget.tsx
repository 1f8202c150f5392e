import { CheckShieldFill, ExclamationShieldFill } from 'antd-mobile-icons';
import { useBuildContext, type BuildContext } from '@/navigation/AppNavigator';
import { PagePath } from '@/app/PagePath';
import { UserDataModel } from '@/services/UserDataModel';
import { useModel } from '@/utils/models';
import { ScreenUtil } from '@/utils/ScreenUtil';
import { logFailure } from '@/utils/logFailure';
import { UserAvatar } from './UserAvatar';
import { VipLevelBadge } from './VipLevelBadge';

const FADED_WHITE = 'rgba(255, 255, 255, 0.7)';

/** The login page without a profile, the profile page with one, decided at the moment of the tap. */
function openAccount(ctx: BuildContext, user: UserDataModel): void {
  const opened = user.isLogin ? PagePath.personal.profile.open(ctx) : PagePath.personal.login.open(ctx);
  opened.catch(logFailure('opening the account page'));
}

/** The personal tab's header row: avatar, then the login call or the name with its two badges. */
export function UserInfoWidget() {
  const user = useModel(UserDataModel);
  const ctx = useBuildContext();
  const profile = user.data;
  const tap = () => openAccount(ctx, user);
  const nameStyle = {
    color: '#fff',
    fontSize: ScreenUtil.sp(18),
    fontWeight: 700,
    cursor: 'pointer',
  } as const;
  return (
    <div style={{ display: 'flex', alignItems: 'center' }} data-testid="user-info">
      <div role="button" tabIndex={0} onClick={tap} style={{ cursor: 'pointer' }} aria-label="头像">
        <UserAvatar name={profile?.name} avatarUrl={profile?.avatarUrl} size={ScreenUtil.w(50)} />
      </div>
      <div style={{ width: 14, flex: 'none' }} />
      {profile === undefined ? (
        <span role="button" tabIndex={0} onClick={tap} style={nameStyle}>
          注册 / 登录
        </span>
      ) : (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 6, minWidth: 0 }}>
          <span
            role="button"
            tabIndex={0}
            onClick={tap}
            style={{ ...nameStyle, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
            data-testid="user-name"
          >
            {profile.name || '[用户未填写昵称]'}
          </span>
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <span
              role="button"
              tabIndex={0}
              onClick={tap}
              data-testid="identity-badge"
              style={{
                display: 'inline-flex',
                alignItems: 'center',
                gap: 4,
                color: FADED_WHITE,
                fontSize: ScreenUtil.sp(15),
                cursor: 'pointer',
                whiteSpace: 'nowrap',
              }}
            >
              {profile.authenticateInfo?.identityApproved === true ? (
                <>
                  <CheckShieldFill style={{ color: '#8BE28B' }} />
                  已实名认证
                </>
              ) : (
                <>
                  <ExclamationShieldFill style={{ color: FADED_WHITE }} />
                  未实名认证
                </>
              )}
            </span>
            <div style={{ width: 20, flex: 'none' }} />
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
