import { PagePath } from '@/app/PagePath';
import type { NotificationDto } from './podo/NotificationDto';

export type NotificationTargetKind = 'detail' | 'edit';

/** A route to push by name with its argument. */
export interface NotificationRoute {
  name: string;
  arguments: unknown;
}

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

/**
 * The route of a notification with a target, chosen by its market. None for a missing, empty or unknown
 * "module", or without a "targetId": the block still offers "点击查看", which then does nothing.
 */
export function notificationRoute(n: NotificationDto): NotificationRoute | undefined {
  const kind = notificationTarget(n);
  const id = n.targetId;
  if (kind === undefined || id === undefined || id === '') return undefined;
  const raw = n.params?.tradeType;
  const tradeType = typeof raw === 'string' ? raw : null;
  const detail = kind === 'detail';
  switch (n.module) {
    case 'Car':
      return detail
        ? { name: PagePath.car.detail.path, arguments: id }
        : {
            name: PagePath.car.publish.path,
            arguments: { id, onlyLease: LEASE_TRADE_TYPES.includes(raw) },
          };
    case 'Goods':
      return detail
        ? { name: PagePath.goods.detail.path, arguments: id }
        : { name: PagePath.goods.publish.path, arguments: { id, tradeType } };
    case 'Job':
      return detail
        ? { name: PagePath.job.detail.path, arguments: id }
        : { name: PagePath.job.publish.path, arguments: { id, tradeType } };
    case 'Accessory':
      return detail
        ? { name: PagePath.accessory.detail.path, arguments: id }
        : { name: PagePath.accessory.publish.path, arguments: id };
    default:
      return undefined;
  }
}
