import { Json, type JsonObject } from '../../utils/Json';

/** The "data" of a paged reply. */
export class PagedResponse<T> {
  constructor(
    readonly items: T[] | undefined,
    readonly hasMore: boolean | undefined,
  ) {}

  /** Reads the reply's data; each item must be an object and becomes a record through `itemFromJson`. */
  static fromJson<T>(json: unknown, itemFromJson: (item: JsonObject) => T): PagedResponse<T> {
    const o = Json.asObject(json, 'data');
    // Read only to check their type; the app keeps its own page position.
    Json.int(o, 'pageIndex');
    Json.int(o, 'pageSize');
    return new PagedResponse(Json.objList(o, 'items', itemFromJson), Json.bool(o, 'hasMore'));
  }
}
