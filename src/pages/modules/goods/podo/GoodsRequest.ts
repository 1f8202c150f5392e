import type { JsonObject } from '../../../../utils/Json';
import {
  MarketRequest,
  filterValue,
  marketCommand,
  type MarketTable,
} from '../../common/market/MarketRequest';
import { GoodsListDto } from './GoodsListDto';

const readRow = (o: JsonObject): GoodsListDto => GoodsListDto.fromJson(o);

/** The raw-material market's list query and owner commands. */
export class GoodsRequest extends MarketRequest<GoodsListDto> {
  tradeType?: string = undefined;
  publisherId?: string = undefined;
  addressProvince?: string = undefined;
  addressCity?: string = undefined;

  static readonly table: MarketTable<GoodsRequest, GoodsListDto> = {
    calls: {
      list: {
        path: '/api/goods/List',
        keys: ['pageIndex', 'pageSize', 'keyword', 'tradeType', 'addressProvince', 'addressCity'],
      },
      manageList: {
        path: '/api/goods/Manage/List',
        keys: ['pageIndex', 'pageSize', 'keyword', 'tradeType', 'status'],
      },
      publishList: {
        path: '/api/goods/publishList',
        keys: ['pageIndex', 'pageSize', 'keyword', 'publisherId'],
      },
      favoriteList: { path: '/api/goods/favoriteList', keys: ['pageIndex', 'pageSize', 'keyword'] },
      viewList: { path: '/api/goods/ViewList', keys: ['pageIndex', 'pageSize', 'keyword'] },
    },
    commands: {
      delete: { method: 'DELETE', path: '/api/goods/Manage' },
      complete: { method: 'PUT', path: '/api/goods/Manage/Complete' },
      offShelf: { method: 'PUT', path: '/api/goods/Manage/OffShelf' },
    },
    readRow,
  };

  static readonly delete = marketCommand(GoodsRequest.table, 'delete');
  static readonly complete = marketCommand(GoodsRequest.table, 'complete');
  static readonly offShelf = marketCommand(GoodsRequest.table, 'offShelf');

  setTradeType(value: string | null | undefined): void {
    this.tradeType = filterValue(value);
  }
}
