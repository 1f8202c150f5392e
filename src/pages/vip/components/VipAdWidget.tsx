import { useBuildContext } from '@/navigation/AppNavigator';
import { PagePath } from '@/app/PagePath';
import { AppStyle } from '@/styles/AppStyle';
import { ScreenUtil } from '@/utils/ScreenUtil';
import { logFailure } from '@/utils/logFailure';

const INK = '#4A3412';

/** The membership advert shown to users who are not members; its price line is fixed text. */
export function VipAdWidget() {
  const ctx = useBuildContext();
  // A purchase on the page refreshes the profile itself, so nothing is left to do once it closes.
  const open = () => PagePath.vip.introduction.open(ctx);

  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="vip-ad"
      onClick={() => void open().catch(logFailure('the membership advert'))}
      style={{
        height: ScreenUtil.h(80),
        boxSizing: 'border-box',
        borderRadius: AppStyle.baseRadius,
        background: 'linear-gradient(100deg, #F8E2B6 0%, #E9C27C 100%)',
        color: INK,
        padding: `0 ${ScreenUtil.w(14)}px`,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        gap: ScreenUtil.h(8),
        cursor: 'pointer',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span style={{ fontWeight: 700, fontSize: ScreenUtil.sp(16), whiteSpace: 'pre' }}>
          {'  Vorandel尊享会员'}
        </span>
        <span style={{ fontSize: ScreenUtil.sp(14) }}>低至 ¥198/年</span>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span style={{ fontSize: ScreenUtil.sp(13) }}>点击了解更多会员特权</span>
        <span
          style={{
            background: '#1A1A1A',
            color: '#F3D398',
            fontSize: ScreenUtil.sp(12),
            padding: `${ScreenUtil.h(3)}px ${ScreenUtil.w(10)}px`,
            borderRadius: 999,
            whiteSpace: 'nowrap',
          }}
        >
          立即开通
        </span>
      </div>
    </div>
  );
}
