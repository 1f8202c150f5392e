/*
 * Reads five listing counts out of unknown JSON and writes them back, with null for a count that
 * is not set.
 */
import { Json } from '../../../utils/Json';

/**
 * A new count needs an entry here besides its field, or it is neither read nor written.
 */
const KEYS = [
  'carTrade1Count',
  'carTrade2Count',
  'goodsTradeCount',
  'jobTradeCount',
  'accessoryTradeCount',
] as const;

/** The user's listing counts per market. */
export class TradeCounts {
  carTrade1Count?: number;
  carTrade2Count?: number;
  goodsTradeCount?: number;
  jobTradeCount?: number;
  accessoryTradeCount?: number;

  static fromJson(json: unknown): TradeCounts {
    const o = Json.asObject(json, 'tradeCounts');
    const c = new TradeCounts();
    for (const k of KEYS) c[k] = Json.int(o, k);
    return c;
  }

  toJson(): Record<string, number | null> {
    return Object.fromEntries(KEYS.map((k) => [k, this[k] ?? null]));
  }
}
