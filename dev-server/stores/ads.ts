import type { AreaStore } from '../core/area';
import { seedAds, type SeedAd } from '../fixtures/ads';

/** The ads of every placement, in their order. */
export class AdStore implements AreaStore {
  ads: SeedAd[] = [];

  reset(): void {
    this.ads = [];
  }

  seed(): void {
    this.ads = seedAds();
  }
}
