/*
 * Keeps a separate notification list for each user, created on first use. Adding, counting and
 * marking as read all go through of, which returns the live list, so changes made through it are
 * kept.
 */
import type { AreaStore } from '../core/area';
import { imTime } from '../core/time';
import { u1Notifications, u3Notifications } from '../fixtures/notifications';

export type StoredNotification = Record<string, unknown> & { id: string; isRead: boolean; sendTime: string };

/** System notifications per user, newest first. */
export class NotificationStore implements AreaStore {
  readonly byUser = new Map<string, StoredNotification[]>();
  private seq = 0;

  reset(): void {
    this.byUser.clear();
    this.seq = 0;
  }

  seed(): void {
    const now = Date.now();
    for (const [userId, seeds] of [
      ['u1', u1Notifications()],
      ['u3', u3Notifications()],
    ] as const) {
      // Each age in minutes becomes a send time, and isRead becomes a strict boolean: a seed
      // without it counts as unread.
      this.byUser.set(
        userId,
        seeds.map(({ minutesAgo, ...rest }) => ({
          ...rest,
          isRead: rest.isRead === true,
          sendTime: imTime(new Date(now - minutesAgo * 60_000)),
        })),
      );
    }
  }

  of(userId: string): StoredNotification[] {
    let list = this.byUser.get(userId);
    if (!list) this.byUser.set(userId, (list = []));
    return list;
  }

  add(userId: string, fields: Record<string, unknown>): StoredNotification {
    this.seq += 1;
    // The fixed keys follow the spread, so fields cannot override the id, owner, read state or
    // time.
    const item: StoredNotification = {
      ...fields,
      id: `nn${this.seq}`,
      userId,
      isRead: false,
      readTime: null,
      sendTime: imTime(new Date()),
    };
    this.of(userId).unshift(item);
    return item;
  }

  unreadCount(userId: string): number {
    return this.of(userId).filter((x) => !x.isRead).length;
  }

  readAll(userId: string): void {
    const at = imTime(new Date());
    for (const x of this.of(userId)) {
      // Items already read keep their earlier readTime; the others share one timestamp.
      if (x.isRead) continue;
      x.isRead = true;
      x.readTime = at;
    }
  }
}
