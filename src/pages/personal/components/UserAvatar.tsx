import type { CSSProperties } from 'react';
import defaultAvatar from '@/assets/images/avatar.png';
import { CachedImage, isLoadableImageAddress } from '@/components/CachedImage';
import { Env } from '@/services/Env';
import styles from './UserAvatar.module.css';

const DEFAULT_SIZE = 35;

export interface UserAvatarProps {
  name?: string;
  /** A server path or a full address, as the server gives it. */
  avatarUrl?: string;
  /** Diameter in pixels; 35 when absent. */
  size?: number;
  /** Only true counts. */
  isDeleted?: boolean;
}

/**
 * What a name shows on the disc: the whole of a one-character name, the first character of a two-character
 * one, the first two otherwise. Counted in code points, so a character outside the BMP is never cut in half.
 */
export function getInitials(name: string | undefined): string {
  if (!name) return '';
  const chars = Array.from(name);
  if (chars.length === 1) return name;
  if (chars.length === 2) return chars[0] ?? '';
  return chars.slice(0, 2).join('');
}

/** The disc's size, per use. */
function circle(size: number): CSSProperties {
  return { width: size, height: size, borderRadius: size / 2 };
}

function DefaultAvatar({ size }: { size: number }) {
  return (
    <div className={styles.circle} style={circle(size)} data-testid="user-avatar" data-kind="default">
      <img src={defaultAvatar} alt="" draggable={false} style={{ width: size, height: size }} />
    </div>
  );
}

/** The round picture of a person: their picture, else their initials, else the default picture. */
export function UserAvatar({ name, avatarUrl, size = DEFAULT_SIZE, isDeleted }: UserAvatarProps) {
  if (isDeleted === true) return <DefaultAvatar size={size} />;
  if (avatarUrl) {
    const address = Env.getImgUrl(avatarUrl);
    // An address the app may not load counts as no picture.
    if (isLoadableImageAddress(address)) {
      return (
        <div className={styles.circle} style={circle(size)} data-testid="user-avatar" data-kind="picture">
          <CachedImage address={address} width={size} height={size} radius={size / 2} fit="cover" />
        </div>
      );
    }
  }
  if (!name) return <DefaultAvatar size={size} />;
  return (
    <div
      className={`${styles.circle} ${styles.initials}`}
      style={{ ...circle(size), fontSize: size / 2.5 }}
      data-testid="user-avatar"
      data-kind="initials"
    >
      <span className={styles['initials-text']}>{getInitials(name)}</span>
    </div>
  );
}
