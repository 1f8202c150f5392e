/*
 * Wraps a conversation row in a swipe action and passes the whole item to the parent's handlers;
 * it changes no data itself. The memo works only while the parent keeps the item and all three
 * handlers the same between renders, so inline handlers there would redraw every row.
 */
import { memo } from 'react';
import { SwipeAction } from 'antd-mobile';
import { CheckOutline, DeleteOutline } from 'antd-mobile-icons';
import type { ConversationDto } from '@/pages/im/conversation/podo/ConversationDto';
import { ConversationListWidget } from './ConversationListWidget';

export interface ConversationSwipeRowProps {
  item: ConversationDto;
  onTap: (item: ConversationDto) => void;
  onRead: (item: ConversationDto) => void;
  onDelete: (item: ConversationDto) => void;
}

/** A conversation row: a tap opens the chat, swiping it to the left reveals "已读" and "删除". */
export const ConversationSwipeRow = memo(function ConversationSwipeRow({
  item,
  onTap,
  onRead,
  onDelete,
}: ConversationSwipeRowProps) {
  // The swipe closes itself after an action. This matters for marking as read, where the row stays
  // in the list and would otherwise remain pushed aside.
  return (
    <SwipeAction
      className="conversation-swipe-row"
      closeOnAction
      rightActions={[
        {
          key: 'read',
          color: 'primary',
          text: (
            <span className="conversation-swipe-action" data-testid="conversation-read">
              <CheckOutline fontSize={20} />
              <span>已读</span>
            </span>
          ),
          onClick: () => onRead(item),
        },
        {
          key: 'delete',
          color: 'danger',
          text: (
            <span className="conversation-swipe-action" data-testid="conversation-delete">
              <DeleteOutline fontSize={20} />
              <span>删除</span>
            </span>
          ),
          onClick: () => onDelete(item),
        },
      ]}
    >
      <div onClick={() => onTap(item)}>
        <ConversationListWidget item={item} />
      </div>
    </SwipeAction>
  );
});
