/*
 * Checks the request classes behind the message centre without any page. One table runs the same
 * list scenario for conversations, notifications and news, each with its own client, path and page
 * size, and a last test covers the news detail path. The HTTP clients are mocked, so what is
 * tested is the query sent and the reading of the reply.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ImRequest } from '@/services/request/ImRequest';
import { ResponseData } from '@/services/request/ResponseData';
import { WebRequest } from '@/services/request/WebRequest';
import { ConversationRequest } from '@/pages/im/conversation/podo/ConversationRequest';
import { NotificationRequest } from '@/pages/im/notification/podo/NotificationRequest';
import { MarketNewsRequest } from './MarketNewsRequest';

afterEach(() => {
  vi.restoreAllMocks();
});

const reply = (items: unknown[], hasMore: boolean) => new ResponseData(0, '', { items, hasMore });

describe('message centre list calls', () => {
  it.each([
    ['conversations', ImRequest.instance, () => new ConversationRequest(), '/api/IMConversation/List', 50],
    ['notifications', WebRequest.instance, () => new NotificationRequest(), '/api/Notification/List', 20],
    ['news', WebRequest.instance, () => new MarketNewsRequest(), '/api/MarketNews/List', 20],
  ] as const)(
    '%s: own page size, silent, an unreadable item skipped',
    async (_w, client, make, path, size) => {
      const get = vi
        .spyOn(client, 'getAsync')
        .mockResolvedValue(reply([{ id: 'a' }, 'junk', 7, { id: 'b' }], false));
      const request = make();
      // Moves the request from page 1 to 2, so the query below proves that the index comes from
      // the object's state.
      request.setNextPage();
      const items = await request.list();
      expect(get).toHaveBeenCalledWith(
        path,
        { pageIndex: 2, pageSize: size },
        { showErrorToast: false, signal: undefined },
      );
      // The string and the number are dropped while their neighbours stay, in order.
      expect(items?.map((x) => x.id)).toEqual(['a', 'b']);
      expect(request.hasMore).toBe(false);
      get.mockResolvedValue(new ResponseData(1, 'no', null));
      // A refused reply gives undefined, which callers can tell apart from an empty list.
      expect(await request.list()).toBeUndefined();
    },
  );

  it('encodes the news id into the detail path and refuses one that is no segment', async () => {
    const get = vi.spyOn(WebRequest.instance, 'getAsync').mockResolvedValue(new ResponseData(0, '', {}));
    await MarketNewsRequest.detail('a/b c');
    // The slash becomes %2F and the space %20, so the id stays one path segment.
    expect(get.mock.calls[0]![0]).toBe('/api/MarketNews/marketNewsDetail/a%2Fb%20c');
    // The throw is synchronous, before a promise exists, hence the wrapping function.
    expect(() => MarketNewsRequest.detail('..')).toThrow();
  });
});
