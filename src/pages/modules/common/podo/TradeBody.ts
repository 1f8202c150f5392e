import { WebRequest } from '@/services/request/WebRequest';
import type { TradeVo } from './TradeVo';

/** The members every market's body starts with, after "id" when it edits a listing. */
export const TRADE_BODY_KEYS = ['addressProvince', 'addressCity', 'remark', 'tradeType'] as const;

type FormKey<V> = Exclude<keyof V & string, (typeof TRADE_BODY_KEYS)[number] | 'id'>;

/** How the publish forms write and send their request bodies. */
export class TradeBody {
  /**
   * The body of a form: "id" first when `withId`, the shared members, then the market's own `keys`, each
   * present in that order. An unset value goes as null; texts (numbers too) go exactly as typed; a list is
   * copied, so the form may change on while the request is out.
   */
  static write<V extends TradeVo>(
    vo: V,
    keys: readonly FormKey<V>[],
    { withId = false }: { withId?: boolean } = {},
  ): Record<string, unknown> {
    const all: string[] = [...(withId ? ['id'] : []), ...TRADE_BODY_KEYS, ...keys];
    const source = vo as unknown as Record<string, unknown>;
    const body: Record<string, unknown> = {};
    for (const k of all) {
      const v = source[k];
      body[k] = v === undefined ? null : Array.isArray(v) ? [...(v as unknown[])] : v;
    }
    return body;
  }

  /** POST (a new listing) or PUT (an edit) through the web client; true when the reply's code is 0. */
  static async send(method: 'POST' | 'PUT', path: string, body: Record<string, unknown>): Promise<boolean> {
    const reply =
      method === 'POST'
        ? await WebRequest.instance.postAsync(path, body)
        : await WebRequest.instance.putAsync(path, body);
    return reply.isSucceed;
  }
}
