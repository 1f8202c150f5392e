/*
 * Serves market news from MarketNewsStore, with public reading and unread marks per user. The list
 * and the detail shape the same stored item differently, while the summary and readAll work on the
 * caller's unread set and need a login. The test route adds items to the same store, so they
 * appear in the list at once.
 */
import type { TestDeps } from '../core/area';
import { TEST_PREFIX } from '../core/dispatch';
import { fail, json, ok, paged } from '../core/reply';
import type { Ctx, Router } from '../core/router';
import { NEWS_PROBE_PATH } from '../fixtures/marketNews';
import { MarketNewsStore, type StoredNews } from '../stores/marketNews';

/**
 * The cover id is derived from the news id and exists only together with a cover: an item n1 with
 * a picture gets img-n1.
 */
function listItem(x: StoredNews): Record<string, unknown> {
  return {
    id: x.id,
    title: x.title,
    content: x.content,
    relateCar: x.relateCar,
    relateTargetId: x.relateTargetId,
    coverImgId: x.coverImgUrl === null ? null : `img-${x.id}`,
    coverImgUrl: x.coverImgUrl,
    scheduleSendTime: x.sendTime,
  };
}

/**
 * Stored HTML carries an {{origin}} placeholder, replaced at every occurrence when the item is
 * read, so its links follow the address the client used.
 */
function detail(x: StoredNews, origin: string): Record<string, unknown> {
  return {
    id: x.id,
    title: x.title,
    content: x.content,
    detailHtml: x.detailHtml === null ? null : x.detailHtml.replaceAll('{{origin}}', origin),
    detailText: x.content,
    relateCar: x.relateCar,
    relateTargetId: x.relateTargetId,
    coverImgId: x.coverImgUrl === null ? null : `img-${x.id}`,
    coverImgUrl: x.coverImgUrl,
    coverOriginUrl: x.coverImgUrl,
    hasSent: true,
    scheduleSendTime: x.sendTime,
    sendRemark: null,
    sendTime: x.sendTime,
    publisherId: 'op1',
    updateTime: x.sendTime,
    publisherName: '平台运营',
    publisherPhone: '4000000000',
    totalViewCount: 10,
    totalFavoriteCount: 0,
  };
}

function originOf(ctx: Ctx): string {
  return `http://${ctx.req.headers.host ?? '127.0.0.1'}`;
}

/** Market news on the web API; neither the list nor the detail needs a login. */
export function registerMarketNews(router: Router): void {
  router.authed('GET', '/api/MarketNews/summary', (ctx) => {
    const store = ctx.stores.get(MarketNewsStore);
    // Relies on the store keeping the newest item first. With no news, the title and time are
    // null.
    const newest = store.items[0];
    return ok({
      unreadCount: store.unreadOf(ctx.user.id).size,
      lastMessageContent: newest?.title ?? null,
      lastMessageTime: newest?.sendTime ?? null,
    });
  });

  router.get('/api/MarketNews/List', (ctx) =>
    paged(ctx.stores.get(MarketNewsStore).items.map(listItem), ctx.query),
  );

  router.authed('POST', '/api/MarketNews/readAll', (ctx) => {
    // Empties the caller's set in place; other users keep their unread marks.
    ctx.stores.get(MarketNewsStore).unreadOf(ctx.user.id).clear();
    return ok(true);
  });

  router.get('/api/MarketNews/marketNewsDetail/:id', (ctx) => {
    const found = ctx.stores.get(MarketNewsStore).items.find((x) => x.id === ctx.params.id);
    if (!found) return fail(1, '资讯不存在');
    return ok(detail(found, originOf(ctx)));
  });

  // Only content that must never run would call it; tests read the request log for it.
  router.get(NEWS_PROBE_PATH, () => ok(true));
  // Both methods answer, so a GET and a POST alike end in a normal reply.
  router.post(NEWS_PROBE_PATH, () => ok(true));
}

/** Test-only: `news/add` publishes a news item, unread for the users named in `unreadFor`. */
export function registerMarketNewsTestApi(router: Router, { stores }: TestDeps): void {
  router.post(`${TEST_PREFIX}/news/add`, (ctx) => {
    const b = ctx.body;
    // Splits off unreadFor so that it does not end up among the news fields.
    const { unreadFor, ...fields } =
      typeof b === 'object' && b !== null && !Array.isArray(b) ? (b as Record<string, unknown>) : {};
    // Entries that are not strings are skipped; without an array the item is unread for nobody.
    const users = Array.isArray(unreadFor) ? unreadFor.filter((u): u is string => typeof u === 'string') : [];
    return json(listItem(stores.get(MarketNewsStore).add(fields, users)));
  });
}
