import type { TestDeps } from '../core/area';
import { TEST_PREFIX } from '../core/dispatch';
import { fail, json, ok } from '../core/reply';
import type { Router } from '../core/router';
import { formatTime } from '../core/time';
import { levelOfOrder } from '../fixtures/membership';
import { MembershipStore, type PayWay, type VipOrder } from '../stores/membership';
import { UserStore, type UserRecord } from '../stores/users';

const NORMAL_ALLOWANCE = 5;

/** 0 may publish, 1 no membership, 2 a normal member whose publications are used up. */
function publishAnswer(user: UserRecord, store: MembershipStore): number {
  const vip = user.profile.vipInfo as { isVip?: unknown; vipLevelId?: unknown } | undefined;
  if (vip?.isVip !== true) return 1;
  if (vip.vipLevelId === '1' && (store.publishesLeft.get(user.id) ?? NORMAL_ALLOWANCE) <= 0) return 2;
  return 0;
}

/** The chosen way of paying: exactly one of the two flags, and it is true. */
function payWay(body: Record<string, unknown>): PayWay | undefined {
  const ways = (['alipayOrder', 'tencentpayOrder'] as const).filter((k) => k in body);
  if (ways.length !== 1 || body[ways[0]!] !== true) return undefined;
  return ways[0] === 'alipayOrder' ? 'alipay' : 'tencentpay';
}

/** What the provider's confirmation does on the server: the user holds the level for a year from now. */
function markPaid(order: VipOrder, users: UserStore): void {
  order.paid = true;
  const user = users.users.get(order.userId);
  const level = levelOfOrder[order.vipId];
  if (!user || !level) return;
  const now = new Date();
  const expiry = new Date(now);
  expiry.setFullYear(now.getFullYear() + 1);
  user.profile.vipInfo = {
    isVip: true,
    vipLevelId: level.id,
    vipLevelName: level.name,
    vipActiveTime: formatTime(now),
    vipExpireTime: formatTime(expiry),
  };
}

export function registerMembership(router: Router): void {
  router.get('/api/Common/vipLevels', (ctx) => ok(structuredClone(ctx.stores.get(MembershipStore).levels)));

  router.authed('GET', '/api/common/checkVipAuth', (ctx) =>
    ok(publishAnswer(ctx.user, ctx.stores.get(MembershipStore))),
  );

  router.authed('POST', '/api/VipOrder/create', (ctx) => {
    const b = ctx.body;
    if (typeof b !== 'object' || b === null || Array.isArray(b)) return fail(1, '参数错误');
    const body = b as Record<string, unknown>;
    const vipId = body.vipId;
    if (typeof vipId !== 'string' || !(vipId in levelOfOrder)) return fail(1, '会员等级不存在');
    const way = payWay(body);
    if (!way) return fail(1, '请选择一种支付方式');
    const order = ctx.stores.get(MembershipStore).createOrder(ctx.user.id, vipId, way, structuredClone(b));
    if (way === 'alipay') return ok({ orderId: order.orderId, alipayOrder: order.payRef });
    return ok({
      orderId: order.orderId,
      tencentpayOrder: {
        nonce: order.orderId.toLowerCase(),
        timestamp: Math.floor(Date.now() / 1000),
        signature: `sig-${order.orderId}`,
        prepayId: order.payRef,
        appId: 'standin-wechat-app',
        partnerId: '1900000109',
      },
    });
  });
}

/**
 * Test only: POST "/payment/paid" {payRef} is the provider's confirmation of an order (its Alipay order
 * text or WeChat prepay id); GET "/vipOrders" lists the orders; POST "/membership" {userId, publishesLeft}
 * sets a normal member's remaining publications.
 */
export function registerMembershipTestApi(router: Router, { stores }: TestDeps): void {
  router.post(`${TEST_PREFIX}/payment/paid`, (ctx) => {
    const payRef = (ctx.body as { payRef?: unknown } | undefined)?.payRef;
    const order = typeof payRef === 'string' ? stores.get(MembershipStore).orderByPayRef(payRef) : undefined;
    if (!order) return json({ error: 'no such order' }, 404);
    markPaid(order, stores.get(UserStore));
    return json({ orderId: order.orderId, paid: true });
  });

  router.get(`${TEST_PREFIX}/vipOrders`, () => json(structuredClone(stores.get(MembershipStore).orders)));

  router.post(`${TEST_PREFIX}/membership`, (ctx) => {
    const b = ctx.body as { userId?: unknown; publishesLeft?: unknown } | undefined;
    if (typeof b?.userId !== 'string' || !Number.isInteger(b.publishesLeft)) {
      return json({ error: 'userId and an integer publishesLeft are needed' }, 400);
    }
    stores.get(MembershipStore).publishesLeft.set(b.userId, b.publishesLeft as number);
    return json({ ok: true });
  });
}
