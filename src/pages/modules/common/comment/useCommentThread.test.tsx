/*
 * Checks the comment thread on two levels: the pure functions that build a changed comment record,
 * and the hook that loads pages and applies those changes to its list. The hook runs against a
 * stubbed `getAsync`, so the queued pages decide what it shows and the recorded arguments show
 * which page it asked for.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ResponseData } from '@/services/request/ResponseData';
import { WebRequest } from '@/services/request/WebRequest';
import { CommentDto } from '@/pages/modules/common/podo/CommentDto';
import { useCommentThread, withAllReplies, withReply } from './useCommentThread';

afterEach(() => vi.restoreAllMocks());

const page = (ids: string[], hasMore: boolean) =>
  new ResponseData(0, 'success', { items: ids.map((id) => ({ id })), hasMore });

describe('applying what the rows report', () => {
  // The new count comes from `replyCount`, not from the replies held: 3 with one held becomes 4,
  // while the list grows from one to two.
  it.each([
    ['no replies held, no count', {}, ['n1'], 1],
    ['one held, count 3', { replyCount: 3, childrenComments: [{ id: 'r1' }] }, ['n1', 'r1'], 4],
  ])('a new reply with %s goes in front and counts', (_name, json, ids, count) => {
    const before = CommentDto.fromJson({ id: 'm1', ...json });
    const after = withReply(before, CommentDto.fromJson({ id: 'n1' }));
    expect(after.childrenComments?.map((c) => c.id)).toEqual(ids);
    expect(after.replyCount).toBe(count);
    // A new record, with the old one's list still one shorter: state updates rely on the earlier
    // record staying unchanged.
    expect(after).not.toBe(before);
    expect(before.childrenComments?.length ?? 0).toBe(ids.length - 1);
  });

  it('all replies replace the held ones', () => {
    const before = CommentDto.fromJson({ id: 'm1', replyCount: 2, childrenComments: [{ id: 'r1' }] });
    const after = withAllReplies(before, [
      CommentDto.fromJson({ id: 'r1' }),
      CommentDto.fromJson({ id: 'r2' }),
    ]);
    expect(after.childrenComments?.map((c) => c.id)).toEqual(['r1', 'r2']);
    expect(after.replyCount).toBe(2);
  });
});

describe('useCommentThread', () => {
  it('loads page 1 of five for the listing, appends the next and reloads from page 1', async () => {
    // Answers are used up in call order: page 1 on mount, page 2 for `loadMore`, then page 1 again
    // for `reload`.
    const get = vi
      .spyOn(WebRequest.instance, 'getAsync')
      .mockResolvedValueOnce(page(['m1', 'm2'], true))
      .mockResolvedValueOnce(page(['m3'], false))
      .mockResolvedValueOnce(page(['m9'], false));
    const { result } = renderHook(() => useCommentThread('Car', 'c1'));
    await waitFor(() => expect(result.current.comments.map((c) => c.id)).toEqual(['m1', 'm2']));
    expect(get).toHaveBeenLastCalledWith(
      '/api/Comment/TopLevelList',
      {
        pageIndex: 1,
        pageSize: 5,
        keyword: undefined,
        type: 'Car',
        targetId: 'c1',
        topicId: undefined,
      },
      expect.anything(),
    );
    expect(result.current.hasMore).toBe(true);
    act(() => result.current.loadMore());
    await waitFor(() => expect(result.current.comments.map((c) => c.id)).toEqual(['m1', 'm2', 'm3']));
    expect(result.current.hasMore).toBe(false);
    // The result is m9 alone, so the reload replaced the three comments instead of appending to
    // them.
    act(() => result.current.reload());
    await waitFor(() => expect(result.current.comments.map((c) => c.id)).toEqual(['m9']));
    expect(get).toHaveBeenLastCalledWith(
      '/api/Comment/TopLevelList',
      expect.objectContaining({ pageIndex: 1 }),
      expect.anything(),
    );
  });

  it('a reply lands under its comment, found by id after the list changed', async () => {
    vi.spyOn(WebRequest.instance, 'getAsync').mockResolvedValue(page(['m1', 'm2'], false));
    const { result } = renderHook(() => useCommentThread('Car', 'c1'));
    await waitFor(() => expect(result.current.comments).toHaveLength(2));
    // Taken before the first reply and used for both. After the first, the list holds a new record
    // in its place, so the second finds it only by the id m2.
    const shown = result.current.comments[1] as CommentDto;
    act(() => result.current.replied(shown, CommentDto.fromJson({ id: 'n1' })));
    act(() => result.current.replied(shown, CommentDto.fromJson({ id: 'n2' })));
    expect(result.current.comments[1]?.childrenComments?.map((c) => c.id)).toEqual(['n2', 'n1']);
    expect(result.current.comments[0]?.childrenComments).toBeUndefined();
  });
});
