import { PagePath } from '@/app/PagePath';
import type { RouteTarget } from '@/navigation/RouteComponent';
import type { NotificationDto } from './podo/NotificationDto';

export type NotificationTargetKind = 'detail' | 'edit';

/**
 * Which page a notification leads to: a recommendation or an approval with the result code "1" (only that
 * text) shows the listing, a price suggestion or any other approval opens its edit form; other kinds lead
 * nowhere.
 */
export function notificationTarget(n: NotificationDto): NotificationTargetKind | undefined {
  switch (n.type) {
    case 'Recommend':
      return 'detail';
    case 'Approve':
      return n.params?.resultCode === '1' ? 'detail' : 'edit';
    case 'SuggestAdjustPrice':
      return 'edit';
    default:
      return undefined;
  }
}

const LEASE_TRADE_TYPES: readonly unknown[] = ['Lease', 'LeaseOut'];

interface MarketTargets {
  detail(id: string): RouteTarget;
  /** `tradeType`: the notification's "tradeType" parameter as it came. */
  edit(id: string, tradeType: unknown): RouteTarget;
}

const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** The server's market names ("module") and the routes their notifications lead to. */
const MARKETS: Readonly<Record<string, MarketTargets>> = {
  Car: {
    detail: (id) => PagePath.car.detail.to(id),
    edit: (id, tradeType) =>
      PagePath.car.publish.to({ id, onlyLease: LEASE_TRADE_TYPES.includes(tradeType) }),
  },
  Goods: {
    detail: (id) => PagePath.goods.detail.to(id),
    edit: (id, tradeType) => PagePath.goods.publish.to({ id, tradeType: text(tradeType) }),
  },
  Job: {
    detail: (id) => PagePath.job.detail.to(id),
    edit: (id, tradeType) => PagePath.job.publish.to({ id, tradeType: text(tradeType) }),
  },
  Accessory: {
    detail: (id) => PagePath.accessory.detail.to(id),
    edit: (id) => PagePath.accessory.publish.to(id),
  },
};

/**
 * The route of a notification with a target, chosen by its market. None for a missing, empty or unknown
 * "module", or without a "targetId": the block still offers "点击查看", which then does nothing.
 */
export function notificationRoute(n: NotificationDto): RouteTarget | undefined {
  const kind = notificationTarget(n);
  const id = n.targetId;
  if (kind === undefined || id === undefined || id === '') return undefined;
  const market = n.module === undefined || !Object.hasOwn(MARKETS, n.module) ? undefined : MARKETS[n.module];
  if (market === undefined) return undefined;
  return kind === 'detail' ? market.detail(id) : market.edit(id, n.params?.tradeType);
}
