import { PagedRequest } from '../../../../services/podo/PagedRequest';
import {
  WebRequest,
  type CallOptions,
  type QueryMap,
  type QueryValue,
} from '../../../../services/request/WebRequest';
import type { JsonObject } from '../../../../utils/Json';

/** One list call of a market: its path and its query keys in the order the server gets them. */
export interface ListCall<R> {
  readonly path: string;
  /** Field names of the request, paging fields included ("pageIndex", "pageSize", "keyword"). */
  readonly keys: readonly (keyof R & string)[];
}

/** An owner action on one listing: its method and path; the body is {"list": [id]}. */
export interface ItemCommand {
  readonly method: 'PUT' | 'DELETE';
  readonly path: string;
}

/**
 * A market's list request: filters are plain fields, and each list call is a row of the market's table
 * (path and key order). Every key is sent, an unset one as its bare name.
 */
export abstract class MarketRequest extends PagedRequest {
  // The key tables place the paging fields themselves (some calls send "publisherId" before "keyword").
  protected override pagingQuery(): QueryMap {
    return {};
  }

  /** The query of `keys`, each with the field's current value. */
  queryOf(keys: readonly string[]): QueryMap {
    const self = this as unknown as Record<string, QueryValue>;
    const out: QueryMap = {};
    for (const k of keys) out[k] = self[k];
    return out;
  }

  protected callList<T>(
    call: ListCall<this>,
    fromJson: (item: JsonObject) => T,
    options?: CallOptions,
  ): Promise<T[] | undefined> {
    return this.fetchList(WebRequest.instance, call.path, this.queryOf(call.keys), fromJson, options);
  }

  /** Sends the action for one listing; true when the server said yes (the client toasts a refusal). */
  protected static async runCommand(command: ItemCommand, id: string): Promise<boolean> {
    const body = { list: [id] };
    const reply =
      command.method === 'DELETE'
        ? await WebRequest.instance.deleteAsync(body, command.path)
        : await WebRequest.instance.putAsync(body, command.path);
    return reply.isSucceed;
  }
}
