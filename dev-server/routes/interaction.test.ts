// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standInForFile } from '../testSupport';

const s = standInForFile();
const send = (method: string, path: string, body?: unknown, token?: string) =>
  s.call(method, path, token, body);

/**
 * Replies have the same shape as comments, so the type refers to itself.
 */
type Wire = Record<string, unknown> & { childrenComments: Wire[] };
/**
 * The page size of 5 is smaller than the seeded thread, which is what makes hasMore true in the
 * first test.
 */
const LIST = '/api/Comment/TopLevelList?pageIndex=1&pageSize=5&keyword&type=Car&targetId=c1&topicId';

describe('comments', () => {
  it('pages the top-level thread of car c1 with the seeded cases', async () => {
    const page = (await send('GET', LIST)).data as { items: Wire[]; hasMore: boolean };
    expect(page.items.map((c) => c.id)).toEqual(['m1', 'm2', 'm3', 'm4', 'm5']);
    expect(page.hasMore).toBe(true);
    const [m1, m2, m3, m4] = page.items as [Wire, Wire, Wire, Wire];
    // The list carries one reply per comment but counts them all: m1 has three replies and shows
    // r1 alone. The second-level list returns the full three.
    expect(m1.replyCount).toBe(3);
    expect(m1.childrenComments.map((c) => c.id)).toEqual(['r1']);
    expect(m2).toMatchObject({ publisherId: 'u1', isDeleted: false });
    expect(m2.content).not.toBe(m2.realContent);
    expect(m3.isDeleted).toBe(true);
    expect(m4.publisherIsDeleted).toBe(true);
    const all = (await send('GET', '/api/Comment/AllSecondLevelList/m1')).data as Wire[];
    expect(all.map((c) => [c.id, c.topicId])).toEqual([
      ['r1', 'm1'],
      ['r2', 'm1'],
      ['r3', 'm1'],
    ]);
  });

  it('posts comments and replies with the checks of the app', async () => {
    const token = await s.api.login('u1');
    const base = { type: 'Car', targetId: 'c1' };
    // Without a token the answer is 4000, distinct from the 1 of a failed check.
    expect((await send('POST', '/api/Comment', { ...base, content: 'x' })).code).toBe(4000);
    // Empty, blank and one character over the limit; the reply below uses exactly 500 and passes.
    for (const content of ['', '   ', 'a'.repeat(501)]) {
      expect((await send('POST', '/api/Comment', { ...base, content }, token)).code).toBe(1);
    }
    const reply = await send(
      'POST',
      '/api/Comment',
      { ...base, topicId: 'm1', replyToUserId: 'u2', content: 'a'.repeat(500) },
      token,
    );
    expect(reply.code).toBe(0);
    // The request sends only the id u2; the name is filled in by the server.
    expect(reply.data).toMatchObject({ topicId: 'm1', publisherId: 'u1', replyToUserName: '李四' });
    const top = await send(
      'POST',
      '/api/Comment',
      { ...base, topicId: null, replyToUserId: null, content: '新' },
      token,
    );
    const page = (await send('GET', LIST)).data as { items: Wire[] };
    // A new top-level comment goes to the front and moves m1 to second place, where its count has
    // grown from 3 to 4 through the reply above.
    expect(page.items[0]?.id).toBe((top.data as Wire).id);
    expect(page.items[1]).toMatchObject({ id: 'm1', replyCount: 4 });
  });

  it('deletes only the own comment', async () => {
    const token = await s.api.login('u1');
    // m1 belongs to another user, while m2 was published by u1, so only the second call succeeds.
    expect((await send('DELETE', '/api/Comment', { id: 'm1' }, token)).code).toBe(1);
    expect((await send('DELETE', '/api/Comment', { id: 'm2' }, token)).code).toBe(0);
    const page = (await send('GET', LIST)).data as { items: Wire[] };
    // Deleting marks the comment and keeps its place in the list. Index 1 holds for the seeded
    // comments alone: the comment posted in the previous test would have pushed m2 to index 2, so
    // each test relies on a fresh store.
    expect(page.items[1]).toMatchObject({ id: 'm2', isDeleted: true });
  });
});

describe('favourites, chat counts and reports', () => {
  it('need a login and a target', async () => {
    const token = await s.api.login('u1');
    for (const path of [
      '/api/FavoriteRecord/add',
      '/api/FavoriteRecord/cancel',
      '/api/Common/AddChatCount',
    ]) {
      // Each path is tried without login, then without an id, then complete, so a failure shows
      // which check is gone.
      expect((await send('POST', path, { type: 'Car', id: 'c1' })).code).toBe(4000);
      expect((await send('POST', path, { type: 'Car' }, token)).code).toBe(1);
      expect((await send('POST', path, { type: 'Car', id: 'c1' }, token)).code).toBe(0);
    }
    const report = { type: 'Car', targetId: 'c1', remark: null, feedbackType: '1' };
    expect((await send('POST', '/api/Feedback', report)).code).toBe(4000);
    expect((await send('POST', '/api/Feedback', report, token)).code).toBe(0);
    // The key is present but null, which has to count as no target.
    expect((await send('POST', '/api/Feedback', { ...report, targetId: null }, token)).code).toBe(1);
  });
});
