/*
 * Answers advertisements as a list chosen by two type parameters and as a single detail by id.
 * Both read the same store but shape their rows separately, so a field added to the seed appears
 * only once it is also named in listItem or detail.
 */
import { fail, ok } from '../core/reply';
import type { Ctx, Router } from '../core/router';
import { PROBE_PATH, type SeedAd } from '../fixtures/ads';
import { AdStore } from '../stores/ads';

export function registerAd(router: Router): void {
  router.get('/api/ad/adlist', (ctx) => {
    const mainType = ctx.query.get('mainType');
    const subType = ctx.query.get('subType');
    const ads = ctx.stores.get(AdStore).ads;
    // Both types must match exactly. A parameter left out is null and is not treated as "any".
    return ok(ads.filter((a) => a.mainType === mainType && a.subType === subType).map(listItem));
  });
  router.get('/api/ad/adDetail/:id', (ctx) => {
    const found = ctx.stores.get(AdStore).ads.find((a) => a.id === ctx.params.id);
    if (!found) return fail(1, '广告不存在');
    return ok(detail(found, originOf(ctx)));
  });
  // Only content that must never run would call it; tests read the request log for it.
  router.get(PROBE_PATH, () => ok(true));
}

function originOf(ctx: Ctx): string {
  // The Host header carries the port the client used, so links built from it lead back to this
  // server. The fallback has no port.
  return `http://${ctx.req.headers.host ?? '127.0.0.1'}`;
}

/**
 * Leaves out the body texts, the publisher and the totals, which only the detail answers.
 */
function listItem(a: SeedAd): Record<string, unknown> {
  return {
    id: a.id,
    mainType: a.mainType,
    subType: a.subType,
    order: a.order,
    title: a.title,
    subTitle: a.subTitle,
    coverImgId: a.coverImgId,
    coverImgUrl: a.coverImgUrl,
    isActive: a.isActive,
    relateCar: a.relateCar,
    relateTargetId: a.relateTargetId,
  };
}

function detail(a: SeedAd, origin: string): Record<string, unknown> {
  return {
    id: a.id,
    mainType: a.mainType,
    subType: a.subType,
    order: a.order,
    title: a.title,
    subTitle: a.subTitle,
    detailHtml: a.detailHtml === null ? null : a.detailHtml.replaceAll('{{origin}}', origin),
    detailText: a.detailText,
    coverIsVideo: a.coverIsVideo,
    coverImgId: a.coverImgId,
    coverImgUrl: a.coverImgUrl,
    coverOriginUrl: a.coverOriginUrl,
    remark: null,
    isActive: a.isActive,
    updateTime: '2025-03-01 10:00:00',
    specParams: {},
    publisherName: a.publisherName,
    publisherPhone: a.publisherPhone,
    totalViewCount: a.totalViewCount,
    totalFavoriteCount: a.totalFavoriteCount,
  };
}
