/*
 * Lets users publish, edit, take down and delete their own listings, and serves the detail of one
 * listing. A create or edit runs through `checkBody`, then `picturesOf`, then `apply`; on that
 * path nothing is written to a listing before `apply`, so a refused request leaves the listings as
 * they were. Edits and owner actions compare `publisherId` with the caller, and an unknown id gets
 * the same reply as another user's. The handlers work on the objects in `CarStore` itself, so a
 * change shows at once in the list and detail replies.
 */
import { fail, ok, paged, type Reply } from '../core/reply';
import { formatTime } from '../core/time';
import type { AuthedCtx, Ctx, Router } from '../core/router';
import { MACHINE_NAMES, type SeedCar } from '../fixtures/cars';
import { CarStore } from '../stores/car';
import { FileStore } from '../stores/files';
import { InteractionStore } from '../stores/interaction';
import { UserStore } from '../stores/users';
import { carListItem } from './car';

const TRADE_TYPES = ['Supply', 'Demand', 'LeaseOut', 'Lease'];
const LEASE_TYPES = ['LeaseOut', 'Lease'];

/** The members of a create body, in the order the app sends them; an update puts "id" first. */
export const CAR_BODY_KEYS = [
  'addressProvince',
  'addressCity',
  'remark',
  'tradeType',
  'mainType',
  'subType',
  'brandName',
  'year',
  'carNo',
  'price',
  'specParams',
  'imgIds',
] as const;

/** The detail record: the list item with the pictures, spec values, review remark and the caller's favourite. */
export function carDetail(c: SeedCar, ctx: Ctx): Record<string, unknown> {
  const favorites = ctx.stores.get(InteractionStore).favorites;
  // `hasFavorite` must come after the spread, since `carListItem` sets it to false. An anonymous
  // caller gets false; for a user the key looks like "u1|Car|car001".
  return {
    ...carListItem(c),
    specParams: structuredClone(c.specParams),
    carImgs: c.carImgs.map((i) => ({ ...i })),
    lastApproveRemark: c.lastApproveRemark,
    hasFavorite: ctx.user !== undefined && favorites.has(`${ctx.user.id}|Car|${c.id}`),
  };
}

/**
 * A bare "&keyword" reads as '' and so becomes undefined, which `ownList` takes as no filter.
 */
function q(query: URLSearchParams, key: string): string | undefined {
  const v = query.get(key);
  return v === null || v === '' ? undefined : v;
}

/** The owner's list: every filter applied when sent with a value; "status" may repeat. */
function ownList(ctx: AuthedCtx): SeedCar[] {
  const query = ctx.query;
  const keyword = q(query, 'keyword');
  const statuses = query.getAll('status').filter((s) => s !== '');
  const onlyLease = q(query, 'onlyLease');
  // `filter` makes a new array, so the sort does not reorder the store. Rows with equal times keep
  // the store's order, which puts a new listing first because it was added at the front.
  return ctx.stores
    .get(CarStore)
    .cars.filter((c) => {
      if (c.publisherId !== ctx.user.id) return false;
      if (keyword) {
        const text = [MACHINE_NAMES[c.mainType], c.brandName, c.subType, c.remark].filter(Boolean).join(' ');
        if (!text.includes(keyword)) return false;
      }
      const mainType = q(query, 'mainType');
      if (mainType !== undefined && c.mainType !== mainType) return false;
      const tradeType = q(query, 'tradeType');
      if (tradeType !== undefined && c.tradeType !== tradeType) return false;
      const lease = LEASE_TYPES.includes(c.tradeType);
      if (onlyLease === 'true' && !lease) return false;
      // Unlike the market list, false here leaves out the lease trades; without the parameter both
      // groups show.
      if (onlyLease === 'false' && lease) return false;
      if (statuses.length > 0 && !statuses.includes(c.status)) return false;
      return true;
    })
    .sort((a, b) => (a.updateTime < b.updateTime ? 1 : a.updateTime > b.updateTime ? -1 : 0));
}

type Checked = { kind: 'ok'; values: Record<string, unknown> } | { kind: 'refused'; reply: Reply };

const refuse = (message: string): Checked => ({ kind: 'refused', reply: fail(1, message) });
const isTextOrNull = (v: unknown) => v === null || typeof v === 'string';

/** The body's members, keys and types as the app must send them. */
function checkBody(body: unknown, withId: boolean): Checked {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return refuse('请求格式错误');
  const b = body as Record<string, unknown>;
  const expected = withId ? ['id', ...CAR_BODY_KEYS] : [...CAR_BODY_KEYS];
  const keys = Object.keys(b);
  // The order of the keys counts, not just their names: an "id" sent last is refused even though
  // every key is there.
  if (keys.length !== expected.length || expected.some((k, i) => keys[i] !== k)) {
    return refuse(`字段应为 ${expected.join(',')}`);
  }
  // Null passes this loop for each field; a null `price` is then refused further down, while
  // `year` may stay null.
  for (const k of [
    'addressProvince',
    'addressCity',
    'remark',
    'subType',
    'brandName',
    'carNo',
    'year',
    'price',
  ]) {
    if (!isTextOrNull(b[k])) return refuse(`${k} 应为文本`);
  }
  if (typeof b.tradeType !== 'string' || !TRADE_TYPES.includes(b.tradeType)) return refuse('交易类型错误');
  if (typeof b.mainType !== 'string' || !(b.mainType in MACHINE_NAMES)) return refuse('车机类型错误');
  if (typeof b.year === 'string' && !/^\d+$/.test(b.year)) return refuse('出厂年份必须为数字');
  // Digits with an optional fraction: "30" and "0.5" pass, while "-1", ".5" and "1e3" do not.
  if (typeof b.price !== 'string' || !/^\d+(\.\d+)?$/.test(b.price)) return refuse('报价必须为数字');
  const spec = b.specParams;
  if (typeof spec !== 'object' || spec === null || Array.isArray(spec)) return refuse('specParams 应为对象');
  const imgs = b.imgIds;
  if (!Array.isArray(imgs) || !imgs.every((i) => typeof i === 'string')) return refuse('imgIds 应为文本列表');
  // Only the trade type "Lease" may come without pictures; "LeaseOut" needs one.
  if (b.tradeType !== 'Lease' && imgs.length === 0) return refuse('请至少上传一张图片');
  if (withId && (typeof b.id !== 'string' || b.id === '')) return refuse('id 不能为空');
  return { kind: 'ok', values: b };
}

/** The listing's pictures for the sent ids: its own pictures, or files uploaded to this server. */
function picturesOf(
  ctx: Ctx,
  carId: string,
  ids: readonly string[],
  own: SeedCar['carImgs'],
): SeedCar['carImgs'] | undefined {
  const files = ctx.stores.get(FileStore).files;
  const out: SeedCar['carImgs'] = [];
  // One unknown id refuses the whole set. An empty list gives an empty array, which is truthy and
  // so passes the callers' check.
  for (const id of ids) {
    const kept = own.find((i) => i.id === id);
    // An upload's id is its file name without the folder and the last extension:
    // "/uploads/abc.png" loses nine characters, then ".png", leaving "abc".
    const path = kept
      ? kept.url
      : [...files.keys()].find((p) => p.startsWith('/uploads/') && p.slice(9).replace(/\.[^.]*$/, '') === id);
    if (path === undefined) return undefined;
    // The first id sent becomes the cover, so the order of the ids matters.
    out.push({ carId, isCover: out.length === 0, isUsed: true, url: path, id });
  }
  return out;
}

/** Writes a checked body into the listing; it goes back to review. */
function apply(c: SeedCar, v: Record<string, unknown>, pictures: SeedCar['carImgs']): void {
  const text = (k: string) => (v[k] as string | null) ?? null;
  c.addressProvince = text('addressProvince');
  c.addressCity = text('addressCity');
  c.remark = text('remark');
  c.tradeType = v.tradeType as string;
  c.mainType = v.mainType as string;
  c.subType = text('subType');
  c.brandName = text('brandName');
  // `checkBody` has made sure of the digits: "2019" is stored as 2019, and null stays null rather
  // than becoming 0.
  c.year = v.year === null ? null : Number(v.year);
  c.carNo = text('carNo');
  c.price = Number(v.price);
  c.specParams = structuredClone(v.specParams as Record<string, unknown>);
  c.carImgs = pictures;
  c.coverImgId = pictures[0]?.id ?? null;
  c.coverImgUrl = pictures[0]?.url ?? null;
  c.status = 'PendingApproval';
  c.lastApproveRemark = null;
  c.updateTime = formatTime(new Date());
}

/** The ids of a {"list": [id]} body that are all the caller's own listings; else the refusal. */
function ownIds(ctx: AuthedCtx): { cars: SeedCar[] } | { reply: Reply } {
  const list = (ctx.body as { list?: unknown } | undefined)?.list;
  if (!Array.isArray(list) || list.length === 0 || !list.every((i) => typeof i === 'string')) {
    return { reply: fail(1, '请选择车机') };
  }
  const cars: SeedCar[] = [];
  // All ids are checked before the caller changes anything, so one foreign or unknown id stops the
  // whole action.
  for (const id of list as string[]) {
    const c = ctx.stores.get(CarStore).cars.find((x) => x.id === id);
    if (!c || c.publisherId !== ctx.user.id) return { reply: fail(1, '车机不存在或无权操作') };
    cars.push(c);
  }
  return { cars };
}

/**
 * Counts up for as long as the module is loaded, so ids are not reused; 1 gives "new001" and 1000
 * gives "new1000".
 */
let created = 0;

/** The detail row, the owner's edit row and list, publishing, editing and the owner's actions. */
export function registerCarManage(router: Router): void {
  const cars = (ctx: Ctx) => ctx.stores.get(CarStore).cars;

  router.get('/api/car/row/:id', (ctx) => {
    const c = cars(ctx).find((x) => x.id === ctx.params.id);
    return c ? ok(carDetail(c, ctx)) : fail(1, '车机不存在或已删除');
  });

  router.authed('GET', '/api/car/manage/row/:id', (ctx) => {
    const c = cars(ctx).find((x) => x.id === ctx.params.id);
    if (!c || c.publisherId !== ctx.user.id) return fail(1, '车机不存在或无权查看');
    return ok(carDetail(c, ctx));
  });

  router.authed('GET', '/api/car/Manage/List', (ctx) => paged(ownList(ctx).map(carListItem), ctx.query));

  router.authed('POST', '/api/car/Manage', (ctx) => {
    const checked = checkBody(ctx.body, false);
    if (checked.kind === 'refused') return checked.reply;
    created += 1;
    const id = `new${String(created).padStart(3, '0')}`;
    const pictures = picturesOf(ctx, id, checked.values.imgIds as string[], []);
    if (!pictures) return fail(1, '图片不存在');
    // The publisher's details are copied into the listing at creation; a missing or non-text value
    // becomes '' or, for the avatar, null.
    const user = ctx.stores.get(UserStore).users.get(ctx.user.id);
    const profile = user?.profile ?? {};
    const now = formatTime(new Date());
    // The empty trade and machine types are placeholders that `apply` replaces before the listing
    // enters the store.
    const car: SeedCar = {
      id,
      mainType: '',
      subType: null,
      brandName: null,
      year: null,
      price: null,
      carNo: null,
      coverImgId: null,
      coverImgUrl: null,
      createTime: now,
      updateTime: now,
      status: 'PendingApproval',
      tradeType: '',
      addressProvince: null,
      addressCity: null,
      remark: null,
      totalChatCount: 0,
      totalViewCount: 0,
      totalFavoriteCount: 0,
      isDeleted: false,
      publisherId: ctx.user.id,
      publisherName: typeof profile.name === 'string' ? profile.name : '',
      publisherPhone: typeof profile.phone === 'string' ? profile.phone : '',
      publisherAvatarUrl: typeof profile.avatarUrl === 'string' ? profile.avatarUrl : null,
      publisherIsDeleted: false,
      specParams: {},
      carImgs: [],
      lastApproveRemark: null,
      tons: null,
      meters: null,
    };
    apply(car, checked.values, pictures);
    ctx.stores.get(CarStore).cars.unshift(car);
    return ok(id);
  });

  router.authed('PUT', '/api/car/Manage', (ctx) => {
    const checked = checkBody(ctx.body, true);
    if (checked.kind === 'refused') return checked.reply;
    const c = cars(ctx).find((x) => x.id === checked.values.id);
    if (!c || c.publisherId !== ctx.user.id) return fail(1, '车机不存在或无权操作');
    // The listing's present pictures are passed in, so an edit can keep them by id; those not sent
    // are dropped.
    const pictures = picturesOf(ctx, c.id, checked.values.imgIds as string[], c.carImgs);
    if (!pictures) return fail(1, '图片不存在');
    apply(c, checked.values, pictures);
    return ok(c.id);
  });

  for (const [path, status] of [
    ['/api/car/Manage/OffShelf', 'OffShelf'],
    ['/api/car/Manage/Complete', 'Complete'],
  ] as const) {
    router.authed('PUT', path, (ctx) => {
      const r = ownIds(ctx);
      if ('reply' in r) return r.reply;
      // `updateTime` stays as it is, so the listing keeps its place in the owner's list.
      for (const c of r.cars) c.status = status;
      return ok(null);
    });
  }

  router.authed('DELETE', '/api/car/Manage', (ctx) => {
    const r = ownIds(ctx);
    if ('reply' in r) return r.reply;
    const store = ctx.stores.get(CarStore);
    // The rows are taken out of the table, not marked with `isDeleted`, so the detail routes no
    // longer find them.
    store.cars = store.cars.filter((c) => !r.cars.includes(c));
    return ok(null);
  });
}
