/*
 * Checks how applyLiveMessage folds one socket message into a list of four conversations: the new
 * row order, the preview text, the unread count, and the two outcomes that hand back no rows. Rows
 * and messages are built through the same fromJson readers the code uses. The own id is 'u1'
 * throughout, and a message comes from 'u2' unless a case overrides the sender.
 */
import { describe, expect, it } from 'vitest';
import { MessageDto } from '@/pages/im/core/podo/MessageDto';
import { applyLiveMessage } from './liveMessage';
import { ConversationDto } from './podo/ConversationDto';

/**
 * A function, so each case starts from its own rows; c4 has no count at all, which must stay
 * distinct from the 0 of c2.
 */
const rows = () =>
  [
    { id: 'c1', unreadCount: 2 },
    { id: 'c2', unreadCount: 0 },
    { id: 'c3', unreadCount: 5, lastMessageContent: '旧的' },
    { id: 'c4' },
  ].map((r) => ConversationDto.fromJson(r));

const message = (over: Record<string, unknown>) =>
  MessageDto.fromJson({ type: 'Text', senderId: 'u2', sendTime: '2025-01-02T10:00:00', ...over });

describe('live messages in the conversation list', () => {
  it('moves the third row to the top with the message and one more unread', () => {
    const r = applyLiveMessage(rows(), message({ conversationId: 'c3', content: '新的' }), 'u1');
    expect(r.kind).toBe('moved');
    if (r.kind !== 'moved') return;
    expect(r.rows.map((c) => c.id)).toEqual(['c3', 'c1', 'c2', 'c4']);
    expect(r.rows[0]).toMatchObject({
      lastMessageContent: '新的',
      lastMessageTime: '2025-01-02T10:00:00',
      unreadCount: 6,
    });
  });

  it.each([
    ['another user raises an absent count to 1', 'c4', 'u2', 1],
    ['another user raises 0 to 1', 'c2', 'u2', 1],
    ['the own message keeps the count', 'c1', 'u1', 2],
    ['the own message keeps an absent count absent', 'c4', 'u1', undefined],
  ])('%s', (_what, conversationId, senderId, count) => {
    // For any outcome but "moved" the expression is false, which equals none of the expected
    // counts, not even undefined.
    const r = applyLiveMessage(rows(), message({ conversationId, senderId, content: 'x' }), 'u1');
    expect(r.kind === 'moved' && r.rows[0]!.unreadCount).toBe(count);
  });

  // 'toString' names a method every plain object inherits: without the own-key check the preview
  // would be that function instead of the message's content.
  it.each([
    ['Text', { content: '你好' }, '你好'],
    ['Image', { param: { url: '/a.png' } }, '[图片]'],
    ['Card', { param: { id: 'car001' } }, '[发布信息]'],
    ['Interaction', { param: { type: 1, status: 0 } }, '[联系方式]'],
    ['toString', { content: '原文' }, '原文'],
  ])('previews a %s message as %s', (type, over, text) => {
    const r = applyLiveMessage(rows(), message({ conversationId: 'c2', type, ...over }), 'u1');
    expect(r.kind === 'moved' && r.rows[0]!.lastMessageContent).toBe(text);
  });

  it('neither moves nor counts an answered request, and reports an unlisted conversation', () => {
    // c3 is listed, yet status 1 ends the call before the row lookup, so the result is "ignored"
    // and not "moved".
    const answered = message({ conversationId: 'c3', type: 'Interaction', param: { type: 1, status: 1 } });
    expect(applyLiveMessage(rows(), answered, 'u1')).toEqual({ kind: 'ignored' });
    expect(applyLiveMessage(rows(), message({ conversationId: 'c9' }), 'u1')).toEqual({ kind: 'unknown' });
    expect(applyLiveMessage(rows(), message({}), 'u1')).toEqual({ kind: 'unknown' });
  });
});
