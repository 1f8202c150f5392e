/*
 * Checks how conversations and both summaries appear in the row layout they share, above all when
 * the badge is shown, hidden or capped. The components are rendered directly from data objects,
 * with no server or app around them.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MarketNewsListWidget } from '@/pages/im/marketnews/components/MarketNewsListWidget';
import { MarketNewsSummaryDto } from '@/pages/im/marketnews/podo/MarketNewsSummaryDto';
import { NotificationListWidget } from '@/pages/im/notification/components/NotificationListWidget';
import { NotificationSummaryDto } from '@/pages/im/notification/podo/NotificationSummaryDto';
import { ConversationDto } from '@/pages/im/conversation/podo/ConversationDto';
import { ConversationListWidget } from './ConversationListWidget';

/**
 * Gives undefined when there is no badge at all, so one helper serves both the hidden and the
 * shown cases.
 */
const badge = () => screen.queryByTestId('unread-badge')?.querySelector('.adm-badge-content')?.textContent;

describe('message centre rows', () => {
  // The cap lies between 99, shown as it is, and 100, shown as "99+". Zero and a missing count
  // hide the badge, while a negative count is shown unchanged.
  it.each([
    [undefined, undefined],
    [0, undefined],
    [3, '3'],
    [99, '99'],
    [100, '99+'],
    [150, '99+'],
    [-3, '-3'],
  ])('a conversation with unread count %s shows the badge %s', (unreadCount, text) => {
    render(<ConversationListWidget item={new ConversationDto({ otherName: '王小明', unreadCount })} />);
    expect(badge()).toBe(text);
  });

  it('greys a deleted user and shows no time or text when there is none', () => {
    render(
      <ConversationListWidget item={ConversationDto.fromJson({ otherName: '赵六', otherIsDeleted: true })} />,
    );
    // The title carries the marker for a deleted account after the name, in addition to the grey
    // class.
    expect(screen.getByTestId('row-title')).toHaveTextContent('赵六 [用户已注销]');
    expect(screen.getByTestId('row-title')).toHaveClass('message-centre-row-title-deleted');
    expect(screen.getByTestId('row-time')).toHaveTextContent('');
    expect(screen.getByTestId('row-text')).toHaveTextContent('');
  });

  it.each([
    [
      'notifications',
      '系统通知',
      (s: Record<string, unknown>) => <NotificationListWidget summary={NotificationSummaryDto.fromJson(s)} />,
    ],
    [
      'news',
      '内容推荐',
      (s: Record<string, unknown>) => <MarketNewsListWidget summary={MarketNewsSummaryDto.fromJson(s)} />,
    ],
  ])('the %s summary row starts empty and caps its badge', (_what, title, row) => {
    const { unmount } = render(row({ unreadCount: 0 }));
    expect(screen.getByTestId('row-title')).toHaveTextContent(title);
    expect(screen.getByTestId('row-time')).toHaveTextContent('');
    expect(screen.getByTestId('row-text')).toHaveTextContent('暂无消息');
    expect(badge()).toBeUndefined();
    // Removes the first row before the second is rendered; with both present, the lookups by test
    // id would find two matches and throw.
    unmount();
    render(row({ unreadCount: 120, lastMessageContent: '新的', lastMessageTime: '2020-01-02T03:04:05' }));
    expect(badge()).toBe('99+');
    expect(screen.getByTestId('row-text')).toHaveTextContent('新的');
    // The exact wording depends on the current date, so the test asks only for some text.
    expect(screen.getByTestId('row-time')).not.toHaveTextContent(/^$/);
  });
});
