/*
 * Reads a conversation record and turns its raw fields into the texts to display. The getters
 * compute from the current fields on each call and return a string even when the field is absent.
 */
import { field, jsonRecord } from '@/utils/JsonRecord';
import { TimeUtil } from '@/utils/TimeUtil';

/** One conversation as its owner sees it. */
export class ConversationDto extends jsonRecord(
  {
    id: field.str(),
    ownerId: field.str(),
    type: field.str(),
    rel1Id: field.str(),
    rel2Id: field.str(),
    otherId: field.str(),
    createTime: field.str(),
    lastMessageTime: field.str(),
    lastMessageContent: field.str(),
    unreadCount: field.int(),
    otherName: field.str(),
    otherAvatarUrl: field.str(),
    otherIsDeleted: field.bool(),
  },
  'conversation',
) {
  getTimeDisplayText(): string {
    return TimeUtil.getDisplayTextFromTime(TimeUtil.getDateTimeFromString(this.lastMessageTime)) ?? '';
  }

  /**
   * Only a true flag adds the suffix; a deleted user without a name shows the suffix alone.
   */
  getOtherName(): string {
    return `${this.otherName ?? ''}${this.otherIsDeleted === true ? ' [用户已注销]' : ''}`;
  }

  /**
   * Absent and 0 both give an empty text, while a negative count is shown as it is.
   */
  getUnreadCountText(): string {
    const n = this.unreadCount;
    if (n === undefined || n === 0) return '';
    return n > 100 ? '99+' : String(n);
  }
}
