import { StarFill } from 'antd-mobile-icons';
import { AppStyle } from '@/styles/AppStyle';
import { ScreenUtil } from '@/utils/ScreenUtil';
import { VipConstants } from '@/pages/vip/constants/VipConstants';

export const VIP_GOLD = '#D9A441';

export interface VipLevelBadgeProps {
  /** The profile's level id; absent or empty: not a member. */
  vipLevelId: string | undefined;
  onTap?: () => void;
}

/** The membership label: gold with the level's name for a member, grey "尚未开通会员" otherwise. */
export function VipLevelBadge({ vipLevelId, onTap }: VipLevelBadgeProps) {
  const member = vipLevelId !== undefined && vipLevelId !== '';
  const text = member ? VipConstants.levelDisplayName(vipLevelId) : '尚未开通会员';
  return (
    <span
      role="button"
      tabIndex={0}
      onClick={onTap}
      data-testid="vip-level-badge"
      data-member={member}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 3,
        padding: `${ScreenUtil.h(2)}px ${ScreenUtil.w(6)}px`,
        borderRadius: AppStyle.baseRadius,
        background: member ? VIP_GOLD : '#D8D8D8',
        color: member ? '#fff' : '#333',
        fontSize: ScreenUtil.sp(12),
        lineHeight: 1.4,
        cursor: 'pointer',
        whiteSpace: 'nowrap',
      }}
    >
      <StarFill style={{ color: member ? '#fff' : '#333', fontSize: ScreenUtil.sp(12) }} />
      {text}
    </span>
  );
}
