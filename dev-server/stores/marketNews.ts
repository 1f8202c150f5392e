/*
 * Holds one news list shared by all users, plus a set of unread item ids per user. Seeding turns
 * each item's age in minutes into a send time, and add puts new items in front and marks them
 * unread for the users it is given.
 */
import type { AreaStore } from '../core/area';
import { imTime } from '../core/time';
import { seedNews, type SeedNews } from '../fixtures/marketNews';

export type StoredNews = Omit<SeedNews, 'minutesAgo'> & { sendTime: string };

/** Market news, newest first, and which items each user has not read. */
export class MarketNewsStore implements AreaStore {
  readonly items: StoredNews[] = [];
  /** The news each user has not read; only u1 and u3 have unread items seeded. */
  readonly unread = new Map<string, Set<string>>();
  private seq = 0;

  reset(): void {
    this.items.length = 0;
    this.unread.clear();
    this.seq = 0;
  }

  seed(): void {
    const now = Date.now();
    for (const { minutesAgo, ...rest } of seedNews()) {
      this.items.push({ ...rest, sendTime: imTime(new Date(now - minutesAgo * 60_000)) });
    }
    // Taking the first items as the newest relies on the fixtures' order, since nothing is sorted
    // here.
    this.unread.set('u3', new Set(this.items.slice(0, 4).map((x) => x.id)));
    this.unread.set('u1', new Set(this.items.slice(0, 2).map((x) => x.id)));
  }

  add(fields: Partial<SeedNews>, unreadFor: readonly string[]): StoredNews {
    this.seq += 1;
    // Given fields override the defaults, even the generated id, but sendTime comes last and is
    // always the current time.
    const item: StoredNews = {
      id: `newsadd${this.seq}`,
      title: null,
      content: null,
      detailHtml: null,
      relateCar: false,
      relateTargetId: null,
      coverImgUrl: null,
      ...fields,
      sendTime: imTime(new Date()),
    };
    this.items.unshift(item);
    for (const u of unreadFor) this.unreadOf(u).add(item.id);
    return item;
  }

  unreadOf(userId: string): Set<string> {
    let s = this.unread.get(userId);
    // The new set is stored, so ids added to the result are kept.
    if (!s) this.unread.set(userId, (s = new Set()));
    return s;
  }
}
