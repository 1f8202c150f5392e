/*
 * Holds the filters of a car search and lays down which of them each list call sends, to which
 * path and in what order. A page creates a request, sets filters through the constructor, setters
 * or fields, then calls a list method. The MarketRequest base builds the query from the matching
 * call table and reads the rows with readRow. Paging and the has-more flag are kept on the
 * instance, so they carry over from call to call. The static commands work on a listing id and
 * need no instance.
 */
import type { CallOptions } from '@/services/request/WebRequest';
import type { JsonObject } from '@/utils/Json';
import { CarListDto } from './CarListDto';
import {
  MarketRequest,
  filterValue,
  marketCommand,
  type ListCall,
  type MarketTable,
} from '@/pages/modules/common/market/MarketRequest';

/** One listing for its detail page. */
export const CAR_ROW_PATH = '/api/car/row';
/** The user's own listing for its edit form. */
export const CAR_EDIT_ROW_PATH = '/api/car/manage/row';
/** A picture of the publish form. */
export const CAR_UPLOAD_PATH = '/api/car/manage/upload';

/**
 * Covers part of the filters: trade type, lease flag, publisher and address are set on the
 * instance afterwards.
 */
export interface CarRequestInit {
  keyword?: string;
  mainType?: string;
  subType?: string;
  brandName?: string;
  priceLevel?: string;
  lengthLevel?: string;
  weightLevel?: string;
  yearLevel?: string;
}

/**
 * Has to stand above the class, because the static table reads this const while the class is being
 * set up.
 */
const readRow = (o: JsonObject): CarListDto => CarListDto.fromJson(o);

/**
 * The car market's list query; also the route argument of the search, lease-search and my-lease pages.
 * Band filters travel as the labels of the buttons that set them.
 */
export class CarRequest extends MarketRequest<CarListDto> {
  /**
   * These initialisers run after super() and before the rest of the constructor, so the values
   * from init win.
   */
  mainType?: string = undefined;
  subType?: string = undefined;
  tradeType?: string = undefined;
  /** True with the lease trade types, false with the sale ones, absent for all. */
  onlyLease?: boolean = undefined;
  priceLevel?: string = undefined;
  weightLevel?: string = undefined;
  lengthLevel?: string = undefined;
  yearLevel?: string = undefined;
  brandName?: string = undefined;
  publisherId?: string = undefined;
  addressProvince?: string = undefined;
  addressCity?: string = undefined;

  /**
   * A field missing from a call's keys is not sent even when it is set, so a new filter needs an
   * entry here as well as a field. The order of the keys is the order in the query.
   */
  static readonly calls = {
    list: {
      path: '/api/car/List',
      keys: [
        'pageIndex',
        'pageSize',
        'keyword',
        'mainType',
        'subType',
        'tradeType',
        'onlyLease',
        'priceLevel',
        'lengthLevel',
        'yearLevel',
        'weightLevel',
        'brandName',
        'addressProvince',
        'addressCity',
      ],
    },
    publishList: { path: '/api/car/publishList', keys: ['pageIndex', 'pageSize', 'keyword', 'publisherId'] },
    myLeaseList: {
      path: '/api/car/publishList',
      keys: [
        'pageIndex',
        'pageSize',
        'publisherId',
        'keyword',
        'mainType',
        'subType',
        'tradeType',
        'addressProvince',
        'addressCity',
      ],
    },
    manageList: {
      path: '/api/car/Manage/List',
      keys: ['pageIndex', 'pageSize', 'keyword', 'mainType', 'tradeType', 'onlyLease', 'status'],
    },
    favoriteList: { path: '/api/car/FavoriteList', keys: ['pageIndex', 'pageSize', 'keyword'] },
    viewList: { path: '/api/car/ViewList', keys: ['pageIndex', 'pageSize', 'keyword'] },
  } as const satisfies Record<string, ListCall<CarRequest>>;

  /**
   * Statics are set up from top to bottom: calls must precede this table, and the table the
   * commands below.
   */
  static readonly table: MarketTable<CarRequest, CarListDto> = {
    calls: CarRequest.calls,
    commands: {
      delete: { method: 'DELETE', path: '/api/car/Manage' },
      complete: { method: 'PUT', path: '/api/car/Manage/Complete' },
      offShelf: { method: 'PUT', path: '/api/car/Manage/OffShelf' },
    },
    readRow,
  };

  /**
   * Called with one id, a command sends it as { list: [id] } and resolves to true or false by the
   * server's reply.
   */
  static readonly delete = marketCommand(CarRequest.table, 'delete');
  static readonly complete = marketCommand(CarRequest.table, 'complete');
  static readonly offShelf = marketCommand(CarRequest.table, 'offShelf');

  /**
   * Values are stored as given, without filterValue: pass undefined, not "All", for no filter.
   */
  constructor(init: CarRequestInit = {}) {
    super();
    this.keyword = init.keyword;
    this.mainType = init.mainType;
    this.subType = init.subType;
    this.brandName = init.brandName;
    this.priceLevel = init.priceLevel;
    this.lengthLevel = init.lengthLevel;
    this.weightLevel = init.weightLevel;
    this.yearLevel = init.yearLevel;
  }

  /**
   * "All", null and undefined clear the filter, so its key is sent bare.
   */
  setTradeType(value: string | null | undefined): void {
    this.tradeType = filterValue(value);
  }

  setMainType(value: string | null | undefined): void {
    this.mainType = filterValue(value);
  }

  setPriceLevel(value: string | null | undefined): void {
    this.priceLevel = filterValue(value);
  }

  /** The signed-in user's own lease listings. */
  myLeaseList(options?: CallOptions): Promise<CarListDto[] | undefined> {
    // Set publisherId and tradeType beforehand; this method fills in neither.
    return this.callList(CarRequest.calls.myLeaseList, readRow, options);
  }
}

/**
 * Merges a type into RouteRecords, so that a route argument can be typed as a CarRequest; nothing
 * runs here.
 */
declare module '@/app/PageRegistry' {
  interface RouteRecords {
    CarRequest: CarRequest;
  }
}
