import { field, jsonRecord } from '@/utils/JsonRecord';

/** The news summary: the same three keys as the notifications' one. */
export class MarketNewsSummaryDto extends jsonRecord(
  {
    unreadCount: field.int(),
    lastMessageContent: field.str(),
    lastMessageTime: field.str(),
  },
  'news summary',
) {}
