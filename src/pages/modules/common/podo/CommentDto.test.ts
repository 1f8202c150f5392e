/*
 * Checks how a comment record is read from JSON, written back and turned into display texts.
 * Replies go through the same class as their parent, so the nested list is tested in both
 * directions, and its key must disappear when no list came.
 */
import { describe, expect, it } from 'vitest';
import { CommentDto } from './CommentDto';

describe('CommentDto', () => {
  it('reads the replies as comments and writes the same keys back', () => {
    const json = {
      id: 'm1',
      replyCount: '3',
      isDeleted: false,
      childrenComments: [{ id: 'r1', topicId: 'm1', childrenComments: [] }, 'junk'],
    };
    // The count arrives as the string '3' and reads as a number; 'junk' is no object, so the list
    // reader filters it out and one reply remains.
    const c = CommentDto.fromJson(json);
    expect(c.replyCount).toBe(3);
    expect(c.childrenComments).toHaveLength(1);
    expect(c.childrenComments?.[0]).toBeInstanceOf(CommentDto);
    expect(c.childrenComments?.[0]?.topicId).toBe('m1');
    const out = c.toJson();
    expect(out.id).toBe('m1');
    expect(out.replyCount).toBe(3);
    expect(out.childrenComments).toEqual([expect.objectContaining({ id: 'r1', topicId: 'm1' })]);
  });

  it('leaves "childrenComments" out when absent', () => {
    const c = CommentDto.fromJson({ id: 'm1' });
    expect(c.childrenComments).toBeUndefined();
    // Tests for the key itself, because a null value would also mean the list was written.
    expect('childrenComments' in c.toJson()).toBe(false);
  });

  // Only a flag that is exactly true replaces a text, and `content` is never displayed.
  it.each([
    [{ publisherName: '李四' }, '李四', '', ''],
    [{ publisherName: '李四', publisherIsDeleted: true }, '用户已注销', '', ''],
    [{}, '', '', ''],
    [{ replyToUserName: '王五', realContent: '看着' }, '', '王五', '看着'],
    [{ replyToUserName: '王五', replyToUserIsDeleted: true }, '', '用户已注销', ''],
    [{ realContent: '看着', content: '原文', isDeleted: true }, '', '', '用户评论已删除'],
    [{ realContent: '看着', isDeleted: false }, '', '', '看着'],
  ])('display texts of %j', (json, author, replyTo, text) => {
    const c = CommentDto.fromJson(json);
    expect([c.authorName, c.replyToName, c.displayText]).toEqual([author, replyTo, text]);
  });
});
