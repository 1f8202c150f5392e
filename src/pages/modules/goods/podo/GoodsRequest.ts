import type { JsonObject } from '@/utils/Json';
import {
  MarketRequest,
  filterValue,
  marketCommand,
  standardTable,
  type MarketTable,
} from '@/pages/modules/common/market/MarketRequest';
import { GoodsListDto } from './GoodsListDto';

/** One listing for its detail page. */
export const GOODS_ROW_PATH = '/api/goods/row';
/** The user's own listing for its edit form. */
export const GOODS_EDIT_ROW_PATH = '/api/goods/manage/row';
/** A picture of the publish form. */
export const GOODS_UPLOAD_PATH = '/api/goods/manage/upload';

const readRow = (o: JsonObject): GoodsListDto => GoodsListDto.fromJson(o);

/** The raw-material market's list query and owner commands. */
export class GoodsRequest extends MarketRequest<GoodsListDto> {
  tradeType?: string = undefined;
  publisherId?: string = undefined;
  addressProvince?: string = undefined;
  addressCity?: string = undefined;

  static readonly table: MarketTable<GoodsRequest, GoodsListDto> = standardTable<GoodsRequest, GoodsListDto>(
    {
      base: '/api/goods',
      listFilters: ['tradeType', 'addressProvince', 'addressCity'],
      manageFilter: 'tradeType',
      favoritePath: '/api/goods/favoriteList',
    },
    readRow,
  );

  static readonly delete = marketCommand(GoodsRequest.table, 'delete');
  static readonly complete = marketCommand(GoodsRequest.table, 'complete');
  static readonly offShelf = marketCommand(GoodsRequest.table, 'offShelf');

  setTradeType(value: string | null | undefined): void {
    this.tradeType = filterValue(value);
  }
}
