import { ContentOutline } from 'antd-mobile-icons';
import { AppTheme } from '@/styles/AppTheme';
import { SummaryRow } from '@/pages/im/conversation/components/SummaryRow';
import type { MarketNewsSummaryDto } from '@/pages/im/marketnews/podo/MarketNewsSummaryDto';

/** The news summary row of the message centre; it takes no taps. */
export function MarketNewsListWidget({ summary }: { summary: MarketNewsSummaryDto }) {
  return (
    <SummaryRow
      summary={summary}
      title="内容推荐"
      icon={<ContentOutline />}
      color={AppTheme.color('primary')}
      testId="news-summary"
    />
  );
}
