import { TEST_PREFIX } from '../core/dispatch';
import type { TestDeps } from '../core/area';
import { fail, json, ok, paged } from '../core/reply';
import type { Ctx, Router } from '../core/router';
import { chinaClock } from '../core/time';
import { carParams, MACHINE_NAMES, type SeedCar } from '../fixtures/cars';
import { CarStore } from '../stores/car';

/** A query value; a bare name (or an empty value) counts as no filter. */
function q(query: URLSearchParams, key: string): string | undefined {
  const v = query.get(key);
  return v === null || v === '' ? undefined : v;
}

/**
 * Whether `value` lies in the band a label names: "10万以下" / "1年以内" (below), "10-30万" (from, below
 * to), "70万以上" (from). A label of no such form, or no value, matches nothing.
 */
export function inBand(label: string, value: number | null): boolean {
  if (value === null) return false;
  const range = /^(\d+(?:\.\d+)?)-(\d+(?:\.\d+)?)/.exec(label);
  if (range) return value >= Number(range[1]) && value < Number(range[2]);
  const bound = /^(\d+(?:\.\d+)?)\D*?(以下|以内|以上)$/.exec(label);
  if (!bound) return false;
  const n = Number(bound[1]);
  return bound[2] === '以上' ? value >= n : value < n;
}

function matchesKeyword(c: SeedCar, keyword: string | undefined): boolean {
  if (!keyword) return true;
  const text = [MACHINE_NAMES[c.mainType], c.brandName, c.subType, c.remark].filter(Boolean).join(' ');
  return text.includes(keyword);
}

/** The filters of the market and publisher lists, each applied when sent with a value. */
function filtered(cars: readonly SeedCar[], query: URLSearchParams): SeedCar[] {
  const f = (k: string) => q(query, k);
  const onlyLease = f('onlyLease');
  const thisYear = chinaClock(new Date()).year;
  return cars.filter((c) => {
    if (!matchesKeyword(c, f('keyword'))) return false;
    for (const k of [
      'mainType',
      'subType',
      'tradeType',
      'brandName',
      'addressProvince',
      'addressCity',
    ] as const) {
      const v = f(k);
      if (v !== undefined && c[k] !== v) return false;
    }
    const v = f('publisherId');
    if (v !== undefined && c.publisherId !== v) return false;
    const lease = c.tradeType === 'Lease' || c.tradeType === 'LeaseOut';
    // "Only lease": true keeps the lease trades; false restricts nothing.
    if (onlyLease === 'true' && !lease) return false;
    const price = f('priceLevel');
    if (price !== undefined && !inBand(price, c.price)) return false;
    const year = f('yearLevel');
    if (year !== undefined && !inBand(year, c.year === null ? null : thisYear - c.year)) return false;
    const weight = f('weightLevel');
    if (weight !== undefined && !inBand(weight, c.tons)) return false;
    const length = f('lengthLevel');
    if (length !== undefined && !inBand(length, c.meters)) return false;
    return true;
  });
}

const newestFirst = (cars: SeedCar[]) =>
  [...cars].sort((a, b) => (a.updateTime < b.updateTime ? 1 : a.updateTime > b.updateTime ? -1 : 0));

/** The list item: every member of a listing but its pictures, spec parameters and review remark. */
export function carListItem(c: SeedCar): Record<string, unknown> {
  const item: Record<string, unknown> = {
    mainType: c.mainType,
    subType: c.subType,
    brandName: c.brandName,
    year: c.year,
    price: c.price,
    carNo: c.carNo,
    coverImgId: c.coverImgId,
    coverImgUrl: c.coverImgUrl,
    createTime: c.createTime,
    updateTime: c.updateTime,
    id: c.id,
    status: c.status,
    tradeType: c.tradeType,
    addressProvince: c.addressProvince,
    addressCity: c.addressCity,
    remark: c.remark,
    publisherId: c.publisherId,
    publisherName: c.publisherName,
    publisherPhone: c.publisherPhone,
    publisherAvatarUrl: c.publisherAvatarUrl,
    publisherIsDeleted: c.publisherIsDeleted,
    totalViewCount: c.totalViewCount,
    totalFavoriteCount: c.totalFavoriteCount,
    hasFavorite: false,
    isDeleted: c.isDeleted,
  };
  if (c.totalChatCount !== undefined) item.totalChatCount = c.totalChatCount;
  return item;
}

export function registerCar(router: Router): void {
  const store = (ctx: Ctx) => ctx.stores.get(CarStore);

  router.get('/api/Car/params', () => ok(carParams()));

  // The public market: listings on the shelf and completed ones, newest first.
  router.get('/api/car/List', (ctx) => {
    const shown = store(ctx).cars.filter(
      (c) => !c.isDeleted && (c.status === 'OnShelf' || c.status === 'Complete'),
    );
    return paged(newestFirst(filtered(shown, ctx.query)).map(carListItem), ctx.query);
  });

  // One publisher's listings on the shelf; the lease filters apply when sent. No publisher: refused.
  router.get('/api/car/publishList', (ctx) => {
    if (q(ctx.query, 'publisherId') === undefined) return fail(1, '发布人不能为空');
    const shown = store(ctx).cars.filter((c) => !c.isDeleted && c.status === 'OnShelf');
    return paged(newestFirst(filtered(shown, ctx.query)).map(carListItem), ctx.query);
  });

  // A fixed share of the listings, deleted ones included, so the inactive rows show.
  const userList = (every: number) => (ctx: Ctx) => {
    const cars = store(ctx).cars.filter((c, i) => c.isDeleted || i % every === 0);
    const keyword = q(ctx.query, 'keyword');
    return paged(newestFirst(cars.filter((c) => matchesKeyword(c, keyword))).map(carListItem), ctx.query);
  };
  router.authed('GET', '/api/car/FavoriteList', userList(7));
  router.authed('GET', '/api/car/ViewList', userList(5));
}

/** POST "/__test/cars" {count}: the table becomes `count` generated listings on the shelf. */
export function registerCarTestApi(router: Router, { stores }: TestDeps): void {
  router.post(`${TEST_PREFIX}/cars`, (ctx) => {
    const b = ctx.body as { count?: unknown } | undefined;
    const count = b?.count;
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > 5000) {
      return json({ error: 'count must be an integer from 0 to 5000' }, 400);
    }
    stores.get(CarStore).replaceWithGenerated(count);
    return json({ count });
  });
}
