import { field, jsonRecord } from '@/utils/JsonRecord';

/** The notifications' summary: unread count and the newest one's text and time. */
export class NotificationSummaryDto extends jsonRecord(
  {
    unreadCount: field.int(),
    lastMessageContent: field.str(),
    lastMessageTime: field.str(),
  },
  'notification summary',
) {}
