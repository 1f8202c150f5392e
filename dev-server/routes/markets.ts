/*
 * Serves the reading side of every market in MARKETS, the owner's commands on listings, and a test
 * route that adds generated ones. Lists start from the store's listings, are narrowed by matches,
 * sorted and shaped by page, and cut by paged. Opening a detail row writes the caller's view
 * history, which the history list reads back. Commands pass ownListings first, which accepts or
 * refuses the whole id list before anything changes.
 */
import { TEST_PREFIX } from '../core/dispatch';
import type { TestDeps } from '../core/area';
import { fail, json, ok, paged, type Reply } from '../core/reply';
import type { AuthedCtx, Ctx, Router } from '../core/router';
import { MARKETS, type MarketDef, type MarketName, type SeedListing } from '../fixtures/markets';
import { InteractionStore } from '../stores/interaction';
import { MarketStore } from '../stores/markets';

/** A query value; a bare name (or an empty value) counts as no filter. */
function q(query: URLSearchParams, key: string): string | undefined {
  const v = query.get(key);
  return v === null || v === '' ? undefined : v;
}

/**
 * Each is compared for exact equality, so a listing without the member never matches once that
 * filter is sent.
 */
const FILTER_KEYS = [
  'tradeType',
  'mainType',
  'workExperience',
  'expectedSalary',
  'accessoryName',
  'publisherId',
  'addressProvince',
  'addressCity',
] as const;

function matches(
  def: MarketDef,
  l: SeedListing,
  query: URLSearchParams,
  searchKeys: readonly string[] = def.searchKeys,
): boolean {
  const keyword = q(query, 'keyword');
  if (keyword) {
    // The searched members are joined by a space, with anything but text counting as blank, so one
    // case-sensitive search covers them all.
    const text = searchKeys.map((k) => (typeof l[k] === 'string' ? l[k] : '')).join(' ');
    if (!text.includes(keyword)) return false;
  }
  for (const k of FILTER_KEYS) {
    const v = q(query, k);
    if (v !== undefined && l[k] !== v) return false;
  }
  // Repeated status values are alternatives, while the other filters must all hold; 'status='
  // alone filters nothing.
  const statuses = query.getAll('status').filter((s) => s !== '');
  return statuses.length === 0 || statuses.includes(l.status);
}

/**
 * Compares the stored times as text and works on a copy, since sort reorders its array in place.
 */
const newestFirst = (list: SeedListing[]) =>
  [...list].sort((a, b) => {
    const ta = String(a.updateTime ?? a.createTime);
    const tb = String(b.updateTime ?? b.createTime);
    return ta < tb ? 1 : ta > tb ? -1 : 0;
  });

/**
 * Holds def.type where the view history keys hold def.name, so the two kinds of key cannot be
 * swapped.
 */
const favoriteKey = (def: MarketDef, userId: string, id: string) => `${userId}|${def.type}|${id}`;

function hasFavorite(def: MarketDef, l: SeedListing, ctx: Ctx): boolean {
  return (
    ctx.user !== undefined &&
    ctx.stores.get(InteractionStore).favorites.has(favoriteKey(def, ctx.user.id, l.id))
  );
}

/** The list item: the market's list members in order, the caller's favourite among them. */
function listItem(def: MarketDef, l: SeedListing, ctx: Ctx): Record<string, unknown> {
  const item: Record<string, unknown> = {};
  // A member the listing lacks is sent as null, so each row has the same keys.
  for (const k of def.listKeys) item[k] = k === 'hasFavorite' ? hasFavorite(def, l, ctx) : (l[k] ?? null);
  return item;
}

/** The detail record: everything kept, pictures copied, the caller's favourite. */
function detail(def: MarketDef, l: SeedListing, ctx: Ctx): Record<string, unknown> {
  // The deep copy keeps hasFavorite, which differs per caller, out of the stored listing.
  const out: Record<string, unknown> = structuredClone(l);
  out.hasFavorite = hasFavorite(def, l, ctx);
  return out;
}

const page = (def: MarketDef, list: SeedListing[], ctx: Ctx, order = newestFirst) =>
  paged(
    order(list).map((l) => listItem(def, l, ctx)),
    ctx.query,
  );

/** A listing's last change as a time; the seeds write UTC with or without "T…Z". */
function changedAt(l: SeedListing): number {
  const text = String(l.updateTime ?? l.createTime ?? '');
  // Text with a zone is parsed as it is. Without one, '2024-05-01 08:00:00' becomes
  // '2024-05-01T08:00:00Z', because the bare form would be read as local time.
  const t = Date.parse(/[zZ]|[+-]\d\d:\d\d$/.test(text) ? text : `${text.replace(' ', 'T')}Z`);
  // An unreadable time counts as 1970 and so sinks to the end of the newest-first list.
  return Number.isNaN(t) ? 0 : t;
}

/** Newest first by the time itself, whichever way it is written. */
const newestChangeFirst = (list: SeedListing[]) => [...list].sort((a, b) => changedAt(b) - changedAt(a));

/**
 * The ids of an owner's command body {"list":[id]}; foreign or unknown ids refuse the whole command, and
 * so does a listing off the shelf when `onShelfOnly`.
 */
function ownListings(
  def: MarketDef,
  ctx: AuthedCtx,
  onShelfOnly = false,
): { listings: SeedListing[] } | { reply: Reply } {
  const list = (ctx.body as { list?: unknown } | undefined)?.list;
  if (!Array.isArray(list) || list.length === 0 || !list.every((x) => typeof x === 'string')) {
    return { reply: fail(1, '请选择要操作的信息') };
  }
  const store = ctx.stores.get(MarketStore);
  // All ids are looked up before any listing is changed. A repeated id gives the same listing
  // twice, which the commands tolerate, as setting a status or removing it twice changes nothing
  // more.
  const found = (list as string[]).map((id) => store.find(def.name, id));
  if (found.some((l) => l === undefined || l.publisherId !== ctx.user.id)) {
    return { reply: fail(1, '信息不存在或无权操作') };
  }
  if (onShelfOnly && found.some((l) => l?.status !== 'OnShelf')) {
    return { reply: fail(1, '只有发布中的信息可以下架或完结') };
  }
  return { listings: found as SeedListing[] };
}

function registerMarket(router: Router, def: MarketDef): void {
  // Read afresh for each request, because DELETE below puts a new array in the store and a kept
  // reference would show removed listings.
  const listings = (ctx: Ctx) => ctx.stores.get(MarketStore).listings[def.name];
  const shown = (ctx: Ctx) => listings(ctx).filter((l) => !l.isDeleted && l.status === 'OnShelf');

  router.get(`${def.listBase}/List`, (ctx) =>
    page(
      def,
      shown(ctx).filter((l) => matches(def, l, ctx.query)),
      ctx,
    ),
  );

  // One publisher's listings on the shelf; without a publisher the server refuses.
  router.get(`${def.listBase}/publishList`, (ctx) => {
    if (q(ctx.query, 'publisherId') === undefined) return fail(1, '发布人不能为空');
    return page(
      def,
      shown(ctx).filter((l) => matches(def, l, ctx.query)),
      ctx,
    );
  });

  router.authed('GET', def.favoritePath, (ctx) => {
    const favorites = ctx.stores.get(InteractionStore).favorites;
    // Starts from all listings, not the shown ones, so a favourite taken off the shelf stays in
    // this list.
    const mine = listings(ctx).filter((l) => favorites.has(favoriteKey(def, ctx.user.id, l.id)));
    return page(
      def,
      mine.filter((l) => matches(def, l, ctx.query)),
      ctx,
    );
  });

  router.authed('GET', def.viewPath, (ctx) => {
    const views = ctx.stores.get(MarketStore).views;
    const prefix = `${ctx.user.id}|${def.name}|`;
    const viewed = [...views].filter((v) => v.startsWith(prefix)).map((v) => v.slice(prefix.length));
    const store = ctx.stores.get(MarketStore);
    // The views run from oldest to latest visit, so reversing puts the latest first; ids whose
    // listing is gone drop out. page is not used because it would sort by change time.
    const list = viewed.reverse().flatMap((id) => store.find(def.name, id) ?? []);
    const rows = list.filter((l) => matches(def, l, ctx.query)).map((l) => listItem(def, l, ctx));
    return paged(rows, ctx.query);
  });

  // The detail row; a signed-in reader's visit goes into their history.
  router.get(`${def.rowBase}/row/:id`, (ctx) => {
    const store = ctx.stores.get(MarketStore);
    const l = store.find(def.name, ctx.params.id);
    if (!l) return fail(1, def.missing);
    if (ctx.user) {
      const key = `${ctx.user.id}|${def.name}|${l.id}`;
      // A Set keeps an existing entry in its old place, so deleting first moves a repeated visit
      // to the end.
      store.views.delete(key);
      store.views.add(key);
    }
    return ok(detail(def, l, ctx));
  });

  router.authed('GET', `${def.rowBase}/manage/row/:id`, (ctx) => {
    const l = ctx.stores.get(MarketStore).find(def.name, ctx.params.id);
    if (!l || l.publisherId !== ctx.user.id) return fail(1, '信息不存在或无权查看');
    return ok(detail(def, l, ctx));
  });

  // The owner's listings in every state; the keyword is looked for in the title only.
  router.authed('GET', `${def.listBase}/Manage/List`, (ctx) =>
    page(
      def,
      listings(ctx).filter(
        (l) => l.publisherId === ctx.user.id && matches(def, l, ctx.query, def.searchKeys.slice(0, 1)),
      ),
      ctx,
      newestChangeFirst,
    ),
  );

  for (const [action, status] of [
    ['OffShelf', 'OffShelf'],
    ['Complete', 'Complete'],
  ] as const) {
    router.authed('PUT', `${def.listBase}/Manage/${action}`, (ctx) => {
      // Only OnShelf listings qualify, so sending the same command twice is refused the second
      // time.
      const r = ownListings(def, ctx, true);
      if ('reply' in r) return r.reply;
      for (const l of r.listings) l.status = status;
      return ok(null);
    });
  }

  router.authed('DELETE', `${def.listBase}/Manage`, (ctx) => {
    const r = ownListings(def, ctx);
    if ('reply' in r) return r.reply;
    const store = ctx.stores.get(MarketStore);
    // Unlike the two commands above, deleting works in any status. The listing leaves the array
    // altogether, without using its isDeleted flag.
    store.listings[def.name] = store.listings[def.name].filter((l) => !r.listings.includes(l));
    return ok(null);
  });
}

/** The goods, job and accessory markets: lists, rows, the owner's lists and commands. */
export function registerMarkets(router: Router): void {
  for (const def of Object.values(MARKETS)) registerMarket(router, def);
}

/** POST "/__test/markets" {market, count}: `count` generated listings on the shelf, newest. */
export function registerMarketsTestApi(router: Router, { stores }: TestDeps): void {
  router.post(`${TEST_PREFIX}/markets`, (ctx) => {
    const b = ctx.body as { market?: unknown; count?: unknown } | undefined;
    const market = b?.market;
    const count = b?.count;
    // hasOwn keeps inherited names such as 'toString' from passing as a market.
    if (typeof market !== 'string' || !Object.hasOwn(MARKETS, market)) {
      return json({ error: 'market must be "goods", "job" or "accessory"' }, 400);
    }
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > 5000) {
      return json({ error: 'count must be an integer from 0 to 5000' }, 400);
    }
    stores.get(MarketStore).addGenerated(market as MarketName, count);
    return json({ market, count });
  });
}
