import type { AreaStore } from '../core/area';
import { generatedListings, seedMarkets, type MarketName, type SeedListing } from '../fixtures/markets';
import { RECORD_SEEDS } from '../fixtures/records';

/** The goods, job and accessory listings, and which ones each user has opened. */
export class MarketStore implements AreaStore {
  listings: Record<MarketName, SeedListing[]> = { goods: [], job: [], accessory: [] };
  /** "userId|market|id", in the order first opened. */
  readonly views = new Set<string>();

  reset(): void {
    this.listings = { goods: [], job: [], accessory: [] };
    this.views.clear();
  }

  seed(): void {
    this.listings = seedMarkets();
    for (const v of RECORD_SEEDS.views) this.views.add(v);
  }

  find(market: MarketName, id: string | undefined): SeedListing | undefined {
    return id === undefined ? undefined : this.listings[market].find((l) => l.id === id);
  }

  /** Adds `count` generated listings on the shelf in front of the market's table. */
  addGenerated(market: MarketName, count: number): void {
    this.listings[market] = [...generatedListings(market, count), ...this.listings[market]];
  }
}
