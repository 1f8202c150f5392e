/*
 * Adds a create (POST) and an edit (PUT) route on the /Manage path of each market in one
 * definition table. A body passes through readBody, which checks it and returns plain values or a
 * refusal; picturesOf then turns picture ids into records, and apply writes both into the listing.
 * Every refusal comes before apply, so a refused request leaves the listings as they were. The
 * routes share the market, file and user stores and one module-wide id counter.
 */
import { fail, ok, type Reply } from '../core/reply';
import type { AuthedCtx, Ctx, Router } from '../core/router';
import { formatTime } from '../core/time';
import { MACHINE_NAMES } from '../fixtures/cars';
import { MARKETS, type MarketName, type SeedListing } from '../fixtures/markets';
import { FileStore } from '../stores/files';
import { MarketStore } from '../stores/markets';
import { UserStore } from '../stores/users';

type Kind = 'text' | 'number' | 'count' | 'ids';

/** One member of a publish body after the shared ones: its kind and what a refusal says. */
interface BodyMember {
  key: string;
  kind: Kind;
  /** The refusal of a text this server cannot read as a number. */
  unreadable?: string;
}

/** Where the three markets' publish bodies differ. */
interface PublishDef {
  market: MarketName;
  /** The members after "addressProvince", "addressCity", "remark", "tradeType", in the app's order. */
  members: readonly BodyMember[];
  tradeTypes: readonly string[];
  /** Which picture list the listing keeps, and under which owner key. */
  pictures?: { key: string; ownerKey: string };
  /**
   * Answered by PUT both for an unknown id and for someone else's listing, so the caller cannot
   * tell the two apart.
   */
  missing: string;
  prefix: string;
}

/**
 * The order counts: readBody compares key positions, so moving an entry changes which bodies are
 * accepted.
 */
const SHARED_KEYS = ['addressProvince', 'addressCity', 'remark', 'tradeType'] as const;

const PUBLISH_DEFS: readonly PublishDef[] = [
  {
    market: 'goods',
    members: [
      { key: 'goodsName', kind: 'text' },
      { key: 'unitPrice', kind: 'number', unreadable: '单价格式不正确' },
      { key: 'count', kind: 'count', unreadable: '数量格式不正确' },
      { key: 'specs', kind: 'text' },
      { key: 'totalPrice', kind: 'number', unreadable: '总价格式不正确' },
      { key: 'imgIds', kind: 'ids' },
    ],
    tradeTypes: ['Supply', 'Demand'],
    pictures: { key: 'goodsImgs', ownerKey: 'goodsId' },
    missing: '货品不存在或无权操作',
    prefix: 'gnew',
  },
  {
    market: 'job',
    members: [
      { key: 'jobName', kind: 'text' },
      { key: 'workExperience', kind: 'text' },
      { key: 'expectedSalary', kind: 'text' },
      { key: 'personCount', kind: 'count', unreadable: '人数格式不正确' },
    ],
    tradeTypes: ['Supply', 'Demand'],
    missing: '职位不存在或无权操作',
    prefix: 'jnew',
  },
  {
    market: 'accessory',
    members: [
      { key: 'mainType', kind: 'text' },
      { key: 'accessoryName', kind: 'text' },
      { key: 'price', kind: 'number', unreadable: '报价格式不正确' },
      { key: 'imgIds', kind: 'ids' },
    ],
    tradeTypes: ['Supply'],
    pictures: { key: 'accessoryImgs', ownerKey: 'accessoryId' },
    missing: '配件不存在或无权操作',
    prefix: 'anew',
  },
];

/** What the server reads as a number: a plain decimal or exponent text, blanks around allowed. */
const NUMBER_TEXT = /^\s*\+?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

type Read = { values: Record<string, unknown> } | { reply: Reply };

const refuse = (message: string): { reply: Reply } => ({ reply: fail(1, message) });

/** A number member: null or an empty text is none; anything else must read as a finite number. */
function readNumber(v: unknown, whole: boolean): number | null | undefined {
  if (v === null || v === '') return null;
  // The pattern runs first because Number takes more than it does: Number('  ') is 0 and
  // Number('0x10') is 16, yet both are refused here. A minus sign and a JSON number that is not
  // text are refused too.
  if (typeof v !== 'string' || !NUMBER_TEXT.test(v)) return undefined;
  const n = Number(v);
  // '1e999' fits the pattern but becomes Infinity. For a count, '2.0' passes as 2 and '2.5' is
  // refused.
  if (!Number.isFinite(n) || (whole && !Number.isInteger(n))) return undefined;
  return n;
}

/** The body's members, each present in the app's order, read into what the listing keeps. */
function readBody(def: PublishDef, body: unknown, withId: boolean): Read {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return refuse('请求格式错误');
  const b = body as Record<string, unknown>;
  const expected = [...(withId ? ['id'] : []), ...SHARED_KEYS, ...def.members.map((m) => m.key)];
  const keys = Object.keys(b);
  const absent = expected.find((k) => !Object.hasOwn(b, k));
  if (absent !== undefined) return refuse(`缺少字段 ${absent}`);
  // With no key absent, a different length means an extra key, and a position mismatch means a
  // wrong order; a PUT body must start with id.
  if (keys.length !== expected.length || expected.some((k, i) => keys[i] !== k)) {
    return refuse(`字段应为 ${expected.join(',')}`);
  }
  for (const k of ['addressProvince', 'addressCity', 'remark']) {
    if (b[k] !== null && typeof b[k] !== 'string') return refuse(`${k} 应为文本`);
  }
  if (typeof b.tradeType !== 'string' || !def.tradeTypes.includes(b.tradeType)) return refuse('交易类型错误');
  const values: Record<string, unknown> = {
    addressProvince: b.addressProvince,
    addressCity: b.addressCity,
    remark: b.remark,
    tradeType: b.tradeType,
  };
  for (const m of def.members) {
    const v = b[m.key];
    if (m.kind === 'text') {
      if (v !== null && typeof v !== 'string') return refuse(`${m.key} 应为文本`);
      values[m.key] = v;
    } else if (m.kind === 'ids') {
      if (!Array.isArray(v) || !v.every((i) => typeof i === 'string')) return refuse('imgIds 应为文本列表');
      if (v.length === 0) return refuse('请至少上传一张图片');
      values[m.key] = v;
    } else {
      const n = readNumber(v, m.kind === 'count');
      // Only undefined is a refusal; null means left empty and is stored, unless a market rule
      // below requires the number.
      if (n === undefined) return refuse(m.unreadable ?? `${m.key} 格式不正确`);
      values[m.key] = n;
    }
  }
  if (def.market === 'goods') {
    if (!values.goodsName) return refuse('货品名称必填');
    // The tests are against null, so a price of 0 is accepted. A supply needs its unit price and a
    // demand its total, and the other one may stay empty.
    if (values.tradeType === 'Supply' && values.unitPrice === null) return refuse('单价必填');
    if (values.tradeType === 'Demand' && values.totalPrice === null) return refuse('总价必填');
  }
  if (def.market === 'job' && !values.jobName) return refuse('职位名称必填');
  if (def.market === 'accessory') {
    if (!values.accessoryName) return refuse('请输入配件名称');
    if (typeof values.mainType !== 'string' || !(values.mainType in MACHINE_NAMES))
      return refuse('车机类型错误');
    if (values.price === null) return refuse('请输入报价');
  }
  if (withId) {
    if (typeof b.id !== 'string' || b.id === '') return refuse('id 不能为空');
    values.id = b.id;
  }
  return { values };
}

type Picture = Record<string, unknown> & { id: string; url: string };

/** The listing's pictures for the sent ids: its own pictures, or files uploaded to this server. */
function picturesOf(ctx: Ctx, ids: readonly string[], own: readonly Picture[]): Picture[] | undefined {
  const files = ctx.stores.get(FileStore).files;
  const out: Picture[] = [];
  for (const id of ids) {
    const kept = own.find((i) => i.id === id);
    // A picture the listing already has wins. Otherwise the id is matched with an upload's file
    // name without folder and extension: '/uploads/ab12.png' loses the 9 characters of '/uploads/'
    // and then '.png', leaving 'ab12'.
    const url =
      kept?.url ??
      [...files.keys()].find((p) => p.startsWith('/uploads/') && p.slice(9).replace(/\.[^.]*$/, '') === id);
    if (url === undefined) return undefined;
    // The first id sent becomes the cover, so reordering imgIds changes the cover.
    out.push({ url, id, isCover: out.length === 0, isUsed: true });
  }
  return out;
}

/** Writes a read body into the listing; it goes back to review. */
function apply(def: PublishDef, l: SeedListing, v: Record<string, unknown>, pictures: Picture[] | undefined) {
  for (const k of [...SHARED_KEYS, ...def.members.map((m) => m.key)]) {
    if (k !== 'imgIds') l[k] = v[k];
  }
  if (def.pictures && pictures) {
    // The whole list is replaced, so a picture whose id was not sent drops off the listing.
    l[def.pictures.key] = pictures.map((p) => ({ [def.pictures!.ownerKey]: l.id, ...p }));
    l.coverImgId = pictures[0]?.id ?? null;
    l.coverImgUrl = pictures[0]?.url ?? null;
  }
  // Public lists show OnShelf listings only, so an edited one leaves them until its status
  // changes.
  l.status = 'PendingApproval';
  l.lastApproveRemark = null;
  l.updateTime = formatTime(new Date());
}

/**
 * Publisher details are taken from the profile at this moment, with blanks when it has none; a
 * later edit does not refresh them. The empty tradeType is filled by apply.
 */
function newListing(ctx: AuthedCtx, id: string): SeedListing {
  const profile = ctx.stores.get(UserStore).users.get(ctx.user.id)?.profile ?? {};
  const now = formatTime(new Date());
  return {
    id,
    status: 'PendingApproval',
    tradeType: '',
    publisherId: ctx.user.id,
    publisherName: typeof profile.name === 'string' ? profile.name : '',
    publisherPhone: typeof profile.phone === 'string' ? profile.phone : '',
    publisherAvatarUrl: typeof profile.avatarUrl === 'string' ? profile.avatarUrl : null,
    publisherIsDeleted: false,
    isDeleted: false,
    createTime: now,
    updateTime: now,
    totalViewCount: 0,
    totalFavoriteCount: 0,
    totalChatCount: 0,
    lastApproveRemark: null,
  };
}

/**
 * One count for all three markets, so ids can run gnew001, jnew002, anew003. It lives outside the
 * stores and is not set back with them.
 */
let created = 0;

function registerPublish(router: Router, def: PublishDef): void {
  const path = `${MARKETS[def.market].listBase}/Manage`;

  router.authed('POST', path, (ctx) => {
    const r = readBody(def, ctx.body, false);
    if ('reply' in r) return r.reply;
    const ids = (r.values.imgIds as string[] | undefined) ?? [];
    const pictures = def.pictures ? picturesOf(ctx, ids, []) : undefined;
    // An undefined result is a failure only where the market has pictures; for jobs it is the
    // normal case.
    if (def.pictures && !pictures) return fail(1, '图片不存在');
    // Counted only after all checks, so refused bodies use up no number; past 999 the id simply
    // grows, as in gnew1000.
    created += 1;
    const listing = newListing(ctx, `${def.prefix}${String(created).padStart(3, '0')}`);
    apply(def, listing, r.values, pictures);
    ctx.stores.get(MarketStore).listings[def.market].unshift(listing);
    return ok(listing.id);
  });

  router.authed('PUT', path, (ctx) => {
    const r = readBody(def, ctx.body, true);
    if ('reply' in r) return r.reply;
    const l = ctx.stores.get(MarketStore).find(def.market, r.values.id as string);
    if (!l || l.publisherId !== ctx.user.id) return fail(1, def.missing);
    // Passing the present pictures lets them stay even when the file store holds no upload for
    // them.
    const own = def.pictures ? ((l[def.pictures.key] as Picture[] | undefined) ?? []) : [];
    const pictures = def.pictures ? picturesOf(ctx, (r.values.imgIds as string[]) ?? [], own) : undefined;
    if (def.pictures && !pictures) return fail(1, '图片不存在');
    apply(def, l, r.values, pictures);
    return ok(l.id);
  });
}

/** Publishing and editing goods, job and accessory listings (their pictures upload through the market upload). */
export function registerMarketPublish(router: Router): void {
  for (const def of PUBLISH_DEFS) registerPublish(router, def);
}
