import type { ReactNode } from 'react';
import { Badge } from 'antd-mobile';
import './MessageCentreRow.css';

export interface MessageCentreRowProps {
  avatar: ReactNode;
  /** Already capped ("99+"); nothing shows no badge. */
  badge: string | undefined;
  title: string;
  titleDeleted?: boolean;
  time: string;
  text: string;
  testId: string;
}

/** One row of the message centre: an avatar with its badge, a bold title with its time, one grey line. */
export function MessageCentreRow({
  avatar,
  badge,
  title,
  titleDeleted,
  time,
  text,
  testId,
}: MessageCentreRowProps) {
  return (
    <div className="message-centre-row" data-testid={testId}>
      <div className="message-centre-row-avatar">
        {badge === undefined ? (
          avatar
        ) : (
          <Badge content={badge} data-testid="unread-badge">
            {avatar}
          </Badge>
        )}
      </div>
      <div className="message-centre-row-body">
        <div className="message-centre-row-head">
          <span
            className={`message-centre-row-title${titleDeleted ? ' message-centre-row-title-deleted' : ''}`}
            data-testid="row-title"
          >
            {title}
          </span>
          <span className="message-centre-row-time" data-testid="row-time">
            {time}
          </span>
        </div>
        <div className="message-centre-row-text" data-testid="row-text">
          {text}
        </div>
      </div>
    </div>
  );
}

/** A round coloured icon in place of a user's picture. */
export function RowIcon({ color, children }: { color: string; children: ReactNode }) {
  return (
    <div className="message-centre-row-icon" style={{ background: color }}>
      {children}
    </div>
  );
}
