import type { JsonObject } from '../../../../utils/Json';
import {
  MarketRequest,
  filterValue,
  marketCommand,
  type MarketTable,
} from '../../common/market/MarketRequest';
import { AccessoryListDto } from './AccessoryListDto';

const readRow = (o: JsonObject): AccessoryListDto => AccessoryListDto.fromJson(o);

/** The accessory market's list query and owner commands; its second filter is the machine type. */
export class AccessoryRequest extends MarketRequest<AccessoryListDto> {
  mainType?: string = undefined;
  priceLevel?: string = undefined;
  accessoryName?: string = undefined;
  publisherId?: string = undefined;
  addressProvince?: string = undefined;
  addressCity?: string = undefined;

  static readonly table: MarketTable<AccessoryRequest, AccessoryListDto> = {
    calls: {
      list: {
        path: '/api/Accessory/List',
        keys: [
          'pageIndex',
          'pageSize',
          'keyword',
          'mainType',
          'priceLevel',
          'accessoryName',
          'addressProvince',
          'addressCity',
        ],
      },
      manageList: {
        path: '/api/Accessory/Manage/List',
        keys: ['pageIndex', 'pageSize', 'keyword', 'mainType', 'status'],
      },
      publishList: {
        path: '/api/Accessory/publishList',
        keys: ['pageIndex', 'pageSize', 'keyword', 'publisherId'],
      },
      favoriteList: { path: '/api/Accessory/FavoriteList', keys: ['pageIndex', 'pageSize', 'keyword'] },
      viewList: { path: '/api/Accessory/ViewList', keys: ['pageIndex', 'pageSize', 'keyword'] },
    },
    commands: {
      delete: { method: 'DELETE', path: '/api/Accessory/Manage' },
      complete: { method: 'PUT', path: '/api/Accessory/Manage/Complete' },
      offShelf: { method: 'PUT', path: '/api/Accessory/Manage/OffShelf' },
    },
    readRow,
  };

  static readonly delete = marketCommand(AccessoryRequest.table, 'delete');
  static readonly complete = marketCommand(AccessoryRequest.table, 'complete');
  static readonly offShelf = marketCommand(AccessoryRequest.table, 'offShelf');

  setMainType(value: string | null | undefined): void {
    this.mainType = filterValue(value);
  }
}
