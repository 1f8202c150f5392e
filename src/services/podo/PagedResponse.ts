import { Json, type JsonObject } from '@/utils/Json';

/** The "data" of a paged reply. */
export class PagedResponse<T> {
  constructor(
    readonly items: T[] | undefined,
    readonly hasMore: boolean | undefined,
  ) {}

  /**
   * Reads the reply's data; each item must be an object and becomes a record through `itemFromJson`.
   * The page's records are what the call is for, so data that is not an object, "items" that is not a
   * list, or an item that is not an object fails it (JsonTypeError); a "hasMore" of another type is
   * absent. "pageIndex" and "pageSize" are not read: the app keeps its own page position.
   */
  static fromJson<T>(json: unknown, itemFromJson: (item: JsonObject) => T): PagedResponse<T> {
    const o = Json.asObject(json, 'data');
    return new PagedResponse(Json.objList(o, 'items', itemFromJson), Json.toBool(o.hasMore));
  }
}
