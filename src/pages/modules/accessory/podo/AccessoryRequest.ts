import type { JsonObject } from '@/utils/Json';
import {
  MarketRequest,
  filterValue,
  marketCommand,
  standardTable,
  type MarketTable,
} from '@/pages/modules/common/market/MarketRequest';
import { AccessoryListDto } from './AccessoryListDto';

/** One listing for its detail page. */
export const ACCESSORY_ROW_PATH = '/api/accessory/row';
/** The user's own listing for its edit form. */
export const ACCESSORY_EDIT_ROW_PATH = '/api/accessory/manage/row';
/** A picture of the publish form. */
export const ACCESSORY_UPLOAD_PATH = '/api/accessory/manage/upload';

const readRow = (o: JsonObject): AccessoryListDto => AccessoryListDto.fromJson(o);

/** The accessory market's list query and owner commands; its second filter is the machine type. */
export class AccessoryRequest extends MarketRequest<AccessoryListDto> {
  mainType?: string = undefined;
  priceLevel?: string = undefined;
  accessoryName?: string = undefined;
  publisherId?: string = undefined;
  addressProvince?: string = undefined;
  addressCity?: string = undefined;

  static readonly table: MarketTable<AccessoryRequest, AccessoryListDto> = standardTable<
    AccessoryRequest,
    AccessoryListDto
  >(
    {
      base: '/api/Accessory',
      listFilters: ['mainType', 'priceLevel', 'accessoryName', 'addressProvince', 'addressCity'],
      manageFilter: 'mainType',
      favoritePath: '/api/Accessory/FavoriteList',
    },
    readRow,
  );

  static readonly delete = marketCommand(AccessoryRequest.table, 'delete');
  static readonly complete = marketCommand(AccessoryRequest.table, 'complete');
  static readonly offShelf = marketCommand(AccessoryRequest.table, 'offShelf');

  setMainType(value: string | null | undefined): void {
    this.mainType = filterValue(value);
  }
}
