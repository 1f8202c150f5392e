import { PagedRequest, type ListClient } from '@/services/podo/PagedRequest';
import { WebRequest, type CallOptions, type QueryMap, type QueryValue } from '@/services/request/WebRequest';
import type { JsonObject } from '@/utils/Json';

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

/** "All" (the first option of every menu) and absent both mean no filter. */
export function filterValue(value: string | null | undefined): string | undefined {
  return value == null || value === 'All' ? undefined : value;
}

const STATUS_GROUPS: Readonly<Record<string, readonly string[]>> = {
  Approval: ['PendingApproval', 'ApprovalFailed'],
  OnShelf: ['OnShelf'],
  OffShelf: ['Complete', 'OffShelf'],
};

/** The list calls every market has, and its owner actions. */
export type MarketListName = 'list' | 'manageList' | 'publishList' | 'favoriteList' | 'viewList';
export type MarketCommandName = 'delete' | 'complete' | 'offShelf';

/** What makes one market of the shared request: its paths, key orders and row reader. */
export interface MarketTable<R, T> {
  readonly calls: Readonly<Record<MarketListName, ListCall<R>>>;
  readonly commands: Readonly<Record<MarketCommandName, ItemCommand>>;
  readonly readRow: (item: JsonObject) => T;
}

/** The paging keys every list sends first. */
const PAGING = ['pageIndex', 'pageSize', 'keyword'] as const;

export interface StandardMarket<R> {
  /** Path prefix in its letter case: "/api/goods", "/api/Accessory". */
  base: string;
  /** The public list's filters after the paging keys. */
  listFilters: readonly (keyof R & string)[];
  /** The owner list's filter before "status": "tradeType", or "mainType" for accessories. */
  manageFilter: keyof R & string;
  /** The favourites path, whose letter case differs by market. */
  favoritePath: string;
}

/** The table of a market whose paths follow the common layout under one prefix. */
export function standardTable<R, T>(
  m: StandardMarket<R>,
  readRow: (item: JsonObject) => T,
): MarketTable<R, T> {
  const keys = (...more: string[]) => [...PAGING, ...more] as (keyof R & string)[];
  return {
    calls: {
      list: { path: `${m.base}/List`, keys: keys(...m.listFilters) },
      manageList: { path: `${m.base}/Manage/List`, keys: keys(m.manageFilter, 'status') },
      publishList: { path: `${m.base}/publishList`, keys: keys('publisherId') },
      favoriteList: { path: m.favoritePath, keys: keys() },
      viewList: { path: `${m.base}/ViewList`, keys: keys() },
    },
    commands: {
      delete: { method: 'DELETE', path: `${m.base}/Manage` },
      complete: { method: 'PUT', path: `${m.base}/Manage/Complete` },
      offShelf: { method: 'PUT', path: `${m.base}/Manage/OffShelf` },
    },
    readRow,
  };
}

/**
 * A market's list request: filters are plain fields, and each list call is a row of the market's table
 * (path and key order). Every key is sent, an unset one as its bare name. A market's class gives its
 * table as the static `table`.
 */
export abstract class MarketRequest<T = unknown> extends PagedRequest {
  // The key tables place the paging fields themselves (some calls send "publisherId" before "keyword").
  protected override pagingQuery(): QueryMap {
    return {};
  }

  status?: string[] = undefined;

  private get table(): {
    readonly calls: Readonly<
      Record<MarketListName, { readonly path: string; readonly keys: readonly string[] }>
    >;
    readonly readRow: (item: JsonObject) => T;
  } {
    return (this.constructor as unknown as { readonly table: MarketTable<unknown, T> }).table;
  }

  /** A menu group of the management list; a value outside the groups leaves the list as it was. */
  setStatus(value: string | null | undefined): void {
    if (value == null || value === 'All') {
      this.status = undefined;
      return;
    }
    const group = Object.hasOwn(STATUS_GROUPS, value) ? STATUS_GROUPS[value] : undefined;
    if (group) this.status = [...group];
  }

  /** The query of `keys`, each with the field's current value. */
  queryOf(keys: readonly string[]): QueryMap {
    const self = this as unknown as Record<string, QueryValue>;
    const out: QueryMap = {};
    for (const k of keys) out[k] = self[k];
    return out;
  }

  protected callList<R>(
    call: ListCall<this>,
    fromJson: (item: JsonObject) => R,
    options?: CallOptions,
  ): Promise<R[] | undefined> {
    return this.fetchList(WebRequest.instance, call.path, this.queryOf(call.keys), fromJson, options);
  }

  private callTable(
    name: MarketListName,
    options?: CallOptions,
    client: ListClient = WebRequest.instance,
  ): Promise<T[] | undefined> {
    const call = this.table.calls[name];
    return this.fetchList(client, call.path, this.queryOf(call.keys), this.table.readRow, options);
  }

  /** The public market list; `client` is the web API unless a page hands its own (same call, same query). */
  list(options?: CallOptions, client?: ListClient): Promise<T[] | undefined> {
    return this.callTable('list', options, client);
  }

  /** The signed-in owner's listings. */
  manageList(options?: CallOptions): Promise<T[] | undefined> {
    return this.callTable('manageList', options);
  }

  /** One publisher's listings. */
  publishList(options?: CallOptions): Promise<T[] | undefined> {
    return this.callTable('publishList', options);
  }

  favoriteList(options?: CallOptions): Promise<T[] | undefined> {
    return this.callTable('favoriteList', options);
  }

  viewList(options?: CallOptions): Promise<T[] | undefined> {
    return this.callTable('viewList', options);
  }
}

/** Sends the action for one listing; true when the server said yes (the client toasts a refusal). */
async function runCommand(command: ItemCommand, id: string): Promise<boolean> {
  const body = { list: [id] };
  const reply =
    command.method === 'DELETE'
      ? await WebRequest.instance.deleteAsync(command.path, body)
      : await WebRequest.instance.putAsync(command.path, body);
  return reply.isSucceed;
}

/** One owner action of a market, as a plain function of the listing id. */
export function marketCommand(
  table: { readonly commands: Readonly<Record<MarketCommandName, ItemCommand>> },
  name: MarketCommandName,
): (id: string) => Promise<boolean> {
  return (id) => runCommand(table.commands[name], id);
}
