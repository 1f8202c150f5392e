/*
 * Seeds the membership levels and publication allowances and records orders as they are created.
 * An order starts unpaid and is later found again by its payRef; both methods return the stored
 * object, so a change to its paid flag is seen by later lookups.
 */
import { randomBytes } from 'node:crypto';
import type { AreaStore } from '../core/area';
import { seedPublishesLeft, seedVipLevels } from '../fixtures/membership';

export type PayWay = 'alipay' | 'tencentpay';

export interface VipOrder {
  orderId: string;
  userId: string;
  vipId: string;
  way: PayWay;
  /** The Alipay order text, or the WeChat prepay id: what the provider reports back. */
  payRef: string;
  paid: boolean;
  /** The request body as received. */
  body: unknown;
}

/** Levels, each user's remaining normal-member publications, and the membership orders. */
export class MembershipStore implements AreaStore {
  levels: Record<string, unknown>[] = [];
  readonly publishesLeft = new Map<string, number>();
  readonly orders: VipOrder[] = [];
  private nextOrder = 1;

  reset(): void {
    this.levels = [];
    this.publishesLeft.clear();
    this.orders.length = 0;
    this.nextOrder = 1;
  }

  seed(): void {
    // The clone keeps changes to the levels out of the fixtures, so a reset and seed restores
    // them.
    this.levels = structuredClone(seedVipLevels);
    for (const [u, n] of Object.entries(seedPublishesLeft)) this.publishesLeft.set(u, n);
  }

  createOrder(userId: string, vipId: string, way: PayWay, body: unknown): VipOrder {
    // The first order after a reset is "VO000001"; numbers beyond six digits are simply longer.
    const orderId = `VO${String(this.nextOrder++).padStart(6, '0')}`;
    // Random bytes keep references distinct even when order numbers start again after a reset.
    const payRef =
      way === 'alipay'
        ? `app_id=standin&biz_content=${encodeURIComponent(JSON.stringify({ out_trade_no: orderId, vip_id: vipId }))}&sign=${randomBytes(8).toString('hex')}`
        : `wx${randomBytes(10).toString('hex')}`;
    const order: VipOrder = { orderId, userId, vipId, way, payRef, paid: false, body };
    this.orders.push(order);
    return order;
  }

  orderByPayRef(payRef: string): VipOrder | undefined {
    return this.orders.find((o) => o.payRef === payRef);
  }
}
