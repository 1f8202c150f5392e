import type { ReactNode } from 'react';
import { TimeUtil } from '@/utils/TimeUtil';
import { MessageCentreRow, RowIcon } from './MessageCentreRow';
import { unreadBadgeText } from './unreadBadgeText';

/** What both summary records hold. */
export interface MessageSummary {
  unreadCount?: number;
  lastMessageContent?: string;
  lastMessageTime?: string;
}

/** The summary row of the notifications or the news: icon, title, newest time and text, unread badge. */
export function SummaryRow({
  summary,
  title,
  icon,
  color,
  testId,
}: {
  summary: MessageSummary;
  title: string;
  icon: ReactNode;
  color: string;
  testId: string;
}) {
  return (
    <MessageCentreRow
      testId={testId}
      avatar={<RowIcon color={color}>{icon}</RowIcon>}
      badge={unreadBadgeText(summary.unreadCount)}
      title={title}
      time={TimeUtil.getDisplayTextFromTime(TimeUtil.getDateTimeFromString(summary.lastMessageTime)) ?? ''}
      text={summary.lastMessageContent ?? '暂无消息'}
    />
  );
}
