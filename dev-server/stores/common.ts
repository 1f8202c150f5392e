/*
 * Seeding copies the fixture users' counters into a map by user id, and countersOf hands out the
 * live entry, so a caller's change to it lasts until the next reset.
 */
import type { AreaStore } from '../core/area';
import { seedUsers } from '../fixtures/users';

export interface UserCounters {
  tradeCounts: Record<string, number>;
  personalCounts: Record<string, number>;
  unread: { im: number; web: [number, number] };
}

export const DEFAULT_APP_VERSION: unknown = ['1.0.0', '1'];

/** The counters of each user and the published app version. */
export class CommonStore implements AreaStore {
  private readonly counters = new Map<string, UserCounters>();
  appVersion: unknown = DEFAULT_APP_VERSION;

  reset(): void {
    this.counters.clear();
    this.appVersion = DEFAULT_APP_VERSION;
  }

  seed(): void {
    for (const s of seedUsers) {
      // Nested objects and the web pair are copied too, so later changes to counters leave the
      // fixtures as they were.
      this.counters.set(s.profile.id, {
        tradeCounts: { ...s.tradeCounts },
        personalCounts: { ...s.personalCounts },
        unread: { im: s.unread.im, web: [s.unread.web[0], s.unread.web[1]] },
      });
    }
  }

  /** A user without seeded counters (a new registration) starts at nothing. */
  countersOf(userId: string): UserCounters {
    let c = this.counters.get(userId);
    // The zeroed entry is stored before it is returned, so later calls get the same object.
    if (!c) {
      c = { tradeCounts: {}, personalCounts: {}, unread: { im: 0, web: [0, 0] } };
      this.counters.set(userId, c);
    }
    return c;
  }
}
