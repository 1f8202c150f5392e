/*
 * Pins the texts a conversation derives from its count, name and time, including the empty text
 * for absent values.
 */
import { describe, expect, it } from 'vitest';
import { ConversationDto } from './ConversationDto';

describe('ConversationDto', () => {
  it.each([
    [undefined, ''],
    [0, ''],
    [-3, '-3'],
    [99, '99'],
    [100, '100'],
    [150, '99+'],
  ])('unread count %s shows "%s"', (unreadCount, text) => {
    expect(new ConversationDto({ unreadCount }).getUnreadCountText()).toBe(text);
  });

  it('names a deleted user so, and shows no time without one', () => {
    const c = ConversationDto.fromJson({ id: 'c1', otherName: '赵六', otherIsDeleted: true });
    expect(c.getOtherName()).toBe('赵六 [用户已注销]');
    expect(new ConversationDto({}).getOtherName()).toBe('');
    expect(c.getTimeDisplayText()).toBe('');
    // Three fields were given, but toJson writes all 13 declared ones, so absent fields keep their
    // keys.
    expect(Object.keys(c.toJson())).toHaveLength(13);
  });
});
