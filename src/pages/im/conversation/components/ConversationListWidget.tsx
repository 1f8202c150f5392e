/*
 * Maps a conversation to the shared message centre row, filling in what may be absent: null name
 * and picture become undefined for the avatar, and a missing last message becomes empty text. The
 * memo compares the item by reference, so a changed conversation must arrive as a new object to be
 * drawn.
 */
import { memo } from 'react';
import { UserAvatar } from '@/pages/personal/components/UserAvatar';
import type { ConversationDto } from '@/pages/im/conversation/podo/ConversationDto';
import { MessageCentreRow } from './MessageCentreRow';
import { unreadBadgeText } from './unreadBadgeText';

/** The row of one conversation; it takes no taps (the message centre wraps it). */
export const ConversationListWidget = memo(function ConversationListWidget({
  item,
}: {
  item: ConversationDto;
}) {
  return (
    <MessageCentreRow
      testId="conversation-row"
      avatar={
        <UserAvatar
          name={item.otherName ?? undefined}
          avatarUrl={item.otherAvatarUrl ?? undefined}
          size={50}
          isDeleted={item.otherIsDeleted}
        />
      }
      badge={unreadBadgeText(item.getUnreadCountText())}
      title={item.getOtherName()}
      titleDeleted={item.otherIsDeleted === true}
      time={item.getTimeDisplayText()}
      text={item.lastMessageContent ?? ''}
    />
  );
});
