// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standInForFile } from './testSupport';

const s = standInForFile();

// 22:15:30.250 on 9 March UTC is 06:15:30.250 on 10 March in China.
const NOW = Date.UTC(2025, 2, 9, 22, 15, 30, 250);
/**
 * The date changes along with the hour, so a stamp taken in host time would read 2025-03-09
 * 22:15:30 and fail.
 */
const WEB_TEXT = '2025-03-10 06:15:30';
/**
 * Seven fraction digits: the 250 ms of NOW become .2500000 here, while the web text drops them.
 */
const IM_TEXT = '2025-03-10T06:15:30.2500000';

beforeEach(() => {
  // A host set to UTC, as build machines often are.
  vi.stubEnv('TZ', 'UTC');
  // Only Date is faked, so setTimeout and the other timers keep running while requests are
  // awaited.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllEnvs();
});

type Row = Record<string, unknown>;

describe('what the stand-in stamps on a host set to UTC', () => {
  it('a new comment and reply carry China wall time', async () => {
    const t = await s.api.login('u1');
    const top = await s.call('POST', '/api/Comment', t, {
      type: 'Car',
      targetId: 'car002',
      topicId: null,
      replyToUserId: null,
      content: '还在吗',
    });
    expect((top.data as Row).createTime).toBe(WEB_TEXT);
    // A topicId makes this a reply: it carries the id the server gave the first comment.
    const reply = await s.call('POST', '/api/Comment', t, {
      type: 'Car',
      targetId: 'car002',
      topicId: (top.data as Row).id,
      replyToUserId: 'u1',
      content: '补充一下',
    });
    expect((reply.data as Row).createTime).toBe(WEB_TEXT);
    const list = await s.call(
      'GET',
      '/api/Comment/TopLevelList?pageIndex=1&pageSize=5&keyword&type=Car&targetId=car002&topicId',
    );
    // The clock stands still, so the comment and its reply share one instant and both times are
    // equal.
    expect((list.data as { items: Row[] }).items[0]).toMatchObject({
      createTime: WEB_TEXT,
      lastReplyTime: WEB_TEXT,
    });
  });

  it('a chat message and the conversation it opens carry China wall time', async () => {
    const t2 = await s.api.login('u2');
    const sent = await s.im('POST', '/api/IMMessage/send', t2, {
      conversationId: null,
      receiverId: 'u3',
      type: 'Text',
      text: '你好',
    });
    expect((sent.data as Row).sendTime).toBe(IM_TEXT);
    // With conversationId null above, the send had to open the conversation; it is found by the
    // other user's id.
    const info = await s.im('GET', '/api/IMConversation/conversationInfo/u3', t2);
    expect(info.data).toMatchObject({ createTime: IM_TEXT, lastMessageTime: IM_TEXT });
    const history = await s.im('GET', '/api/IMMessage/List?pageIndex=1&pageSize=20&otherId=u3&lastId', t2);
    // Comparing the whole list also shows that the history holds this one message and no other.
    expect((history.data as { items: Row[] }).items.map((m) => m.sendTime)).toEqual([IM_TEXT]);
  });

  it('a new notification and news item carry China wall time', async () => {
    const notice = await s.api.call<Row>('/notify/add', { userId: 'u2', type: 'Sys', content: '维护' });
    expect(notice.sendTime).toBe(IM_TEXT);
    const news = await s.api.call<Row>('/news/add', { title: '新资讯' });
    // No time is passed in, so the stamp is the server's own.
    expect(news.scheduleSendTime).toBe(IM_TEXT);
    const t2 = await s.api.login('u2');
    // The summary must repeat the stamp of the notification added above.
    expect((await s.call('GET', '/api/Notification/summary', t2)).data).toMatchObject({
      lastMessageTime: IM_TEXT,
    });
  });
});
