import { CheckShieldFill } from 'antd-mobile-icons';
import { ScreenUtil } from '@/utils/ScreenUtil';

/** The yellow label above the home tab's recommended ads. */
export function RecommendTitleTag() {
  const h = ScreenUtil.h(26);
  return (
    <div style={{ margin: `${ScreenUtil.h(4)}px 0 ${ScreenUtil.h(8)}px` }} data-testid="recommend-title">
      <span
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          gap: ScreenUtil.w(4),
          height: h,
          padding: `0 ${ScreenUtil.w(14)}px 0 ${ScreenUtil.w(10)}px`,
          background: '#FFBC21',
          color: '#fff',
          fontWeight: 'bold',
          fontSize: ScreenUtil.sp(14),
          borderRadius: `0 ${h / 2}px ${h / 2}px 0`,
        }}
      >
        <CheckShieldFill style={{ fontSize: ScreenUtil.sp(16) }} />
        Vorandel严选车
      </span>
    </div>
  );
}
