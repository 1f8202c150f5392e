// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { standInForFile } from './testSupport';

const s = standInForFile();
let t3: string;

// A fresh token for u3 is fetched before each test. The two helpers below read t3 when they are
// called, not when they are defined, so they pick up the current one.
beforeEach(async () => {
  t3 = await s.api.login('u3');
});

const im = (method: string, path: string, body?: unknown) => s.im(method, path, t3, body);
const web = (method: string, path: string, body?: unknown) => s.call(method, path, t3, body);

/**
 * otherId is the user on the other side, while id names the conversation itself. The read and
 * delete endpoints take id, so tests look a row up by otherId and then send its id.
 */
type Row = Record<string, unknown> & { id: string; otherId: string };
type Page<T> = { items: T[]; hasMore: boolean };

async function conversations(pageIndex = 1): Promise<Page<Row>> {
  return (await im('GET', `/api/IMConversation/List?pageIndex=${pageIndex}&pageSize=50`)).data as Page<Row>;
}

describe('conversations of the message centre', () => {
  // The 52 rows split into 50 on page 1 (hasMore true) and 2 on page 2 (hasMore false), so both
  // sides of the paging flag are covered.
  it('gives u3 52 conversations newest first, with the seeded badge cases', async () => {
    const first = await conversations();
    const second = await conversations(2);
    expect(first.items).toHaveLength(50);
    expect(first.hasMore).toBe(true);
    expect(second.items).toHaveLength(2);
    expect(second.hasMore).toBe(false);
    const all = [...first.items, ...second.items];
    // A conversation without messages has a null lastMessageTime, as u106 does, and takes its
    // place in the order by createTime instead.
    const key = (r: Row) => String(r.lastMessageTime ?? r.createTime);
    // The keys are sorted as text, which equals time order only while the timestamps share one
    // fixed-width format. The array is copied first because sort works in place. Only keys are
    // compared, so rows with equal times may come in either order.
    expect(all.map(key)).toEqual([...all.map(key)].sort().reverse());
    const by = (id: string) => all.find((r) => r.otherId === id)!;
    // The counts arrive uncapped: 99, 100 and 150 stay distinct, so any shortening for a badge is
    // left to the client.
    expect([by('u101'), by('u102'), by('u103'), by('u104')].map((r) => r.unreadCount)).toEqual([
      3, 99, 100, 150,
    ]);
    // Null and 0 are separate seeded cases and must not be merged: u105 has no count, u107 has a
    // count of zero.
    expect(by('u105').unreadCount).toBeNull();
    expect(by('u107').unreadCount).toBe(0);
    expect(by('u4')).toMatchObject({ otherIsDeleted: true, otherName: '赵六' });
    expect(by('u106')).toMatchObject({ lastMessageContent: null, lastMessageTime: null });
    // The exact number of keys makes the test fail when a field is added to or dropped from a row.
    expect(Object.keys(by('u101'))).toHaveLength(13);
  });

  // The steps build on each other: u104 starts at 150, is read down to 0, is deleted, and comes
  // back with the next message.
  it('zeroes a count, hides a deleted row until the next message, and previews new messages', async () => {
    const u104 = (await conversations()).items.find((r) => r.otherId === 'u104')!;
    expect((await im('POST', '/api/IMConversation/readAllById', { id: u104.id })).code).toBe(0);
    expect((await conversations()).items.find((r) => r.otherId === 'u104')!.unreadCount).toBe(0);

    expect((await im('DELETE', '/api/IMConversation', { id: u104.id })).code).toBe(0);
    expect((await conversations()).items.some((r) => r.otherId === 'u104')).toBe(false);
    expect((await im('DELETE', '/api/IMConversation', { id: 'nope' })).code).toBe(1);

    // The message is sent through the test API as u104, so for u3 it is incoming. The count was
    // zeroed before the delete, so the row returns with 0 + 1 = 1, and it returns at the top
    // because its message is the newest.
    await s.api.call('/im/send', { from: 'u104', to: 'u3', text: '又来了' });
    const top = (await conversations()).items[0]!;
    expect(top).toMatchObject({ otherId: 'u104', lastMessageContent: '又来了', unreadCount: 1 });
  });

  // This test logs in as u2 itself and passes that token directly, since the im and web helpers
  // are tied to u3. With no notifications the summary holds nulls, not empty texts.
  it('leaves u2 with the counts earlier tests expect', async () => {
    const t = await s.api.login('u2');
    expect((await s.call('GET', '/api/Common/webUnreadCounts', t)).data).toEqual([0, 0]);
    const n = (await s.call('GET', '/api/Notification/summary', t)).data;
    expect(n).toEqual({ unreadCount: 0, lastMessageContent: null, lastMessageTime: null });
  });
});

describe('notifications and news', () => {
  it('pages 25 notifications by 20, keeps absent keys absent and marks all read', async () => {
    const p1 = (await web('GET', '/api/Notification/List?pageIndex=1&pageSize=20')).data as Page<
      Record<string, unknown>
    >;
    expect(p1.items).toHaveLength(20);
    expect(p1.hasMore).toBe(true);
    // The "in" test looks for the key itself. A module key set to null would still count as
    // present, so this fails if the server fills gaps with null.
    expect(p1.items.some((x) => !('module' in x))).toBe(true);
    expect(p1.items.some((x) => x.type === 'Approve' && !('targetId' in x))).toBe(true);
    expect((await web('GET', '/api/Notification/summary')).data).toMatchObject({ unreadCount: 6 });
    // The pair is [notifications, news]: the 6 agrees with the notification summary above, and the
    // 4 counts news.
    expect((await web('GET', '/api/Common/webUnreadCounts')).data).toEqual([6, 4]);

    // Each list has its own readAll, and both are needed to bring the pair to [0, 0].
    await web('POST', '/api/Notification/readAll');
    await web('POST', '/api/MarketNews/readAll');
    expect((await web('GET', '/api/Common/webUnreadCounts')).data).toEqual([0, 0]);

    await s.api.call('/notify/add', { userId: 'u3', type: 'Sys', title: '新', content: '新的通知' });
    await s.api.call('/news/add', { title: '新资讯', unreadFor: ['u3'] });
    expect((await web('GET', '/api/Notification/summary')).data).toMatchObject({
      unreadCount: 1,
      lastMessageContent: '新的通知',
    });
    expect((await web('GET', '/api/Common/webUnreadCounts')).data).toEqual([1, 1]);
    // This sets the pair directly. One unread item of each kind exists at this point, so [7, 8]
    // can only come from the override and not from counting.
    await s.api.call('/unread', { userId: 'u3', web: [7, 8] });
    expect((await web('GET', '/api/Common/webUnreadCounts')).data).toEqual([7, 8]);
  });

  it('answers 22 news items and a detail with its unsafe body; an unknown id gives code 1', async () => {
    // 22 items in pages of 20 leave 2 on the second page, which is also the last.
    const p = (await web('GET', '/api/MarketNews/List?pageIndex=2&pageSize=20')).data as Page<unknown>;
    expect(p).toMatchObject({ hasMore: false });
    expect(p.items).toHaveLength(2);
    const d = await web('GET', '/api/MarketNews/marketNewsDetail/news001');
    expect(d.data).toMatchObject({ relateCar: true, relateTargetId: 'car001' });
    expect(String((d.data as Record<string, unknown>).detailHtml)).toContain(
      `${s.webUrl}/api/MarketNews/probe`,
    );
    expect(Object.keys(d.data as object)).toHaveLength(20);
    expect((await web('GET', '/api/MarketNews/marketNewsDetail/none')).code).toBe(1);
  });
});
