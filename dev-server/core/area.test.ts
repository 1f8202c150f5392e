// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Stores, type AreaStore } from './area';

/**
 * Shared by all instances, so the first test empties it before each sequence it compares.
 */
const calls: string[] = [];

class A implements AreaStore {
  rows: string[] = [];
  reset(): void {
    calls.push('A.reset');
    // Without this, the row added by the test would survive the reset and the last check would see
    // more than `a1`.
    this.rows = [];
  }
  seed(): void {
    calls.push('A.seed');
    this.rows.push('a1');
  }
}

class B implements AreaStore {
  reset(): void {
    calls.push('B.reset');
  }
  seed(): void {
    calls.push('B.seed');
  }
}

describe('Stores', () => {
  it('seeds at start and on reset empties every area before seeding any, in list order', () => {
    calls.length = 0;
    const stores = new Stores([A, B]);
    // The constructor itself runs a full reset, so a new `Stores` is already seeded.
    expect(calls).toEqual(['A.reset', 'B.reset', 'A.seed', 'B.seed']);
    stores.get(A).rows.push('added');
    calls.length = 0;
    stores.reset();
    expect(calls).toEqual(['A.reset', 'B.reset', 'A.seed', 'B.seed']);
    expect(stores.get(A).rows).toEqual(['a1']);
  });

  it('answers the one instance per class and refuses an unregistered or twice-registered class', () => {
    const stores = new Stores([A]);
    expect(stores.get(A)).toBe(stores.get(A));
    expect(() => stores.get(B)).toThrow(/B is not registered/);
    // The second `A` is refused while the instances are still being created, before any reset or
    // seed.
    expect(() => new Stores([A, A])).toThrow(/registered twice/);
  });
});
