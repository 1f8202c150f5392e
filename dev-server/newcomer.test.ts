// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { standInForFile } from './testSupport';

const s = standInForFile();
let t1: string;

// Only the second test uses this token; the first reads the home list and the comments without
// one.
beforeEach(async () => {
  t1 = await s.api.login('u1');
});

type Row = Record<string, unknown>;
type Page = { items: Row[]; hasMore: boolean };

// u1 (13800000001) is the account the READMEs name first: what it finds right after logging in.
describe('the seeds of the first documented user', () => {
  it('has a comment thread on the first listing of the home list', async () => {
    // The listing is read from the server rather than named by id, so the thread check follows
    // whichever car comes first in the home list.
    const list = (await s.call('GET', '/api/car/List?pageIndex=1&pageSize=20')).data as Page;
    const first = list.items[0]!;
    // keyword and topicId are sent as bare names, which a query parser reads as empty texts. The
    // page size of 5 caps what the checks below can see.
    const thread = (
      await s.call(
        'GET',
        `/api/Comment/TopLevelList?pageIndex=1&pageSize=5&keyword&type=Car&targetId=${String(first.id)}&topicId`,
      )
    ).data as Page;
    expect(thread.items.length).toBeGreaterThanOrEqual(3);
    // At least one comment needs replies, so that a thread with a second level can be opened.
    expect(thread.items.some((c) => (c.replyCount as number) > 0)).toBe(true);
    const authors = new Set(thread.items.map((c) => c.publisherName));
    expect(authors.size).toBeGreaterThan(1);
  });

  it('has conversations with unread messages, notifications and news, some unread', async () => {
    const rows = (await s.im('GET', '/api/IMConversation/List?pageIndex=1&pageSize=50', t1)).data as Page;
    // A null count drops out here as well, because null > 0 is false.
    const unread = rows.items.filter((r) => (r.unreadCount as number) > 0);
    expect(unread.length).toBeGreaterThanOrEqual(2);
    expect(rows.items[0]!.unreadCount).toBeGreaterThan(0);
    // The sum covers the first 50 rows only. It can equal the server's total only while no unread
    // conversation lies beyond that page.
    const total = unread.reduce((n, r) => n + (r.unreadCount as number), 0);
    expect((await s.im('GET', '/api/IMConversation/unreadCount', t1)).data).toBe(total);

    const notices = (await s.call('GET', '/api/Notification/List?pageIndex=1&pageSize=20', t1)).data as Page;
    expect(notices.items.length).toBeGreaterThanOrEqual(3);
    // "every" is true for an empty list, so the length check before it is what gives this line its
    // meaning.
    expect(notices.items.every((n) => n.userId === 'u1')).toBe(true);
    // The order is notifications first, then news. The second number is compared below with the
    // summary of the news endpoint, so the two endpoints must agree.
    const [notified, news] = (await s.call('GET', '/api/Common/webUnreadCounts', t1)).data as number[];
    expect(notified).toBeGreaterThan(0);
    expect(news).toBeGreaterThan(0);
    expect((await s.call('GET', '/api/MarketNews/summary', t1)).data).toMatchObject({
      unreadCount: news,
      lastMessageContent: expect.any(String),
    });
  });
});
