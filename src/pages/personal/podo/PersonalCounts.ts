/*
 * Reads three totals out of unknown JSON and writes them back, walking the same key list both
 * ways.
 */
import { Json } from '../../../utils/Json';

const KEYS = ['viewCount', 'favoriteCount', 'publishCount'] as const;

/** The user's viewed, favourite and published totals. */
export class PersonalCounts {
  viewCount?: number;
  favoriteCount?: number;
  publishCount?: number;

  static fromJson(json: unknown): PersonalCounts {
    const o = Json.asObject(json, 'personalCounts');
    const c = new PersonalCounts();
    for (const k of KEYS) c[k] = Json.int(o, k);
    return c;
  }

  toJson(): Record<string, number | null> {
    // A count that is not set goes out as null instead of being left out.
    return Object.fromEntries(KEYS.map((k) => [k, this[k] ?? null]));
  }
}
