import { BellOutline } from 'antd-mobile-icons';
import { AppTheme } from '@/styles/AppTheme';
import { SummaryRow } from '@/pages/im/conversation/components/SummaryRow';
import type { NotificationSummaryDto } from '@/pages/im/notification/podo/NotificationSummaryDto';

/** The notifications' summary row of the message centre; it takes no taps. */
export function NotificationListWidget({ summary }: { summary: NotificationSummaryDto }) {
  return (
    <SummaryRow
      summary={summary}
      title="系统通知"
      icon={<BellOutline />}
      color={AppTheme.color('notice')}
      testId="notification-summary"
    />
  );
}
