import type { AreaStore } from '../core/area';

/** Promotion 1: off unless a test turns it on, so other flows never meet its popup. */
export class ActivityStore implements AreaStore {
  active = false;
  /** Users who claimed the offer. */
  readonly joined = new Set<string>();

  reset(): void {
    this.active = false;
    this.joined.clear();
  }

  seed(): void {}
}
