import { StarFill } from 'antd-mobile-icons';
import { VipConstants } from '@/pages/vip/constants/VipConstants';
import styles from './VipLevelBadge.module.css';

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
      className={member ? `${styles.badge} ${styles.member}` : styles.badge}
    >
      <StarFill className={styles.star} />
      {text}
    </span>
  );
}
