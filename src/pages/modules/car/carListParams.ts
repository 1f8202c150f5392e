/*
 * Turns a route argument of unknown shape into the starting state of a filtered car list. The
 * argument is first narrowed to known fields of the right type; from these come a new request, the
 * menus that fit the list's kind, and the page title. Later menu choices are written into a
 * request by menu key, so the request is the mutable record of the current filters, while the
 * menus built here reflect only the presets.
 */
import { RegionTable } from '@/services/location/RegionTable';
import { readModel } from '@/utils/models';
import { ALL, filterMenu, type FilterMenu } from '@/pages/modules/common/market/FilterMenu';
import { MachineTypeModel } from '@/pages/modules/common/machineType/MachineTypeModel';
import { CarRequest } from './podo/CarRequest';

/** The three filtered car lists: market search, lease search and the user's own lease listings. */
export type CarListKind = 'search' | 'leaseSearch' | 'myLease';

/** The filters a route argument carries, read by field name (a `CarRequest` or a plain object). */
export interface CarListArg {
  keyword?: string;
  mainType?: string;
  subType?: string;
  tradeType?: string;
  onlyLease?: boolean;
  priceLevel?: string;
  yearLevel?: string;
  weightLevel?: string;
  lengthLevel?: string;
  brandName?: string;
}

/**
 * Place and publisher are not in this list, so a request handed over as argument cannot carry them
 * into the new one.
 */
const TEXT_KEYS = [
  'keyword',
  'mainType',
  'subType',
  'tradeType',
  'priceLevel',
  'yearLevel',
  'weightLevel',
  'lengthLevel',
  'brandName',
] as const;

/**
 * A non-object, null or an array counts as no argument. A field of the wrong type is left out
 * rather than converted, while an empty string is kept.
 */
export function readCarListArg(arg: unknown): CarListArg | undefined {
  if (typeof arg !== 'object' || arg === null || Array.isArray(arg)) return undefined;
  const o = arg as Record<string, unknown>;
  const out: CarListArg = {};
  for (const k of TEXT_KEYS) if (typeof o[k] === 'string') out[k] = o[k];
  if (typeof o.onlyLease === 'boolean') out.onlyLease = o.onlyLease;
  return out;
}

export const PRICE_LEVELS = ['10万以下', '10-30万', '30-50万', '50-70万', '70万以上'] as const;

/**
 * The flag has three states: undefined gives both pairs, true only the lease pair, false only the
 * sale pair.
 */
function tradeTypeEntries(onlyLease: boolean | undefined): [string, string][] {
  const out: [string, string][] = [];
  if (onlyLease !== true) out.push(['Supply', '卖车'], ['Demand', '买车']);
  if (onlyLease !== false) out.push(['LeaseOut', '出租'], ['Lease', '求租']);
  return out;
}

export interface CarListStart {
  request: CarRequest;
  /**
   * Empty when the argument has no keyword, while the request's own keyword then stays undefined.
   */
  keyword: string;
  menus: FilterMenu[];
}

/**
 * The page's own request and menus from the route argument. Filters no menu shows (sub type, brand,
 * bands) stay in the request for every load; a preset that no option has leaves its menu unmarked.
 */
export function initParams(kind: CarListKind, rawArg: unknown, userId: string | undefined): CarListStart {
  const arg = readCarListArg(rawArg);
  const request = new CarRequest();
  if (kind === 'myLease') request.publisherId = userId;
  if (arg) {
    request.keyword = arg.keyword;
    request.mainType = arg.mainType;
    request.subType = arg.subType;
    // Goes through the setter, unlike its neighbours, so that a preset of 'All' is stored as
    // undefined.
    request.setTradeType(arg.tradeType);
    request.onlyLease = arg.onlyLease;
    request.priceLevel = arg.priceLevel;
    request.yearLevel = arg.yearLevel;
    request.weightLevel = arg.weightLevel;
    request.lengthLevel = arg.lengthLevel;
    request.brandName = arg.brandName;
  }
  const menus: FilterMenu[] = [
    filterMenu(
      'mainType',
      '车机类型',
      readModel(MachineTypeModel).items.map((p) => [p.key ?? '', p.name ?? ''] as const),
      { allSelected: arg?.mainType === undefined, isSelected: (v) => v === arg?.mainType },
    ),
  ];
  // Read back from the request after the setter ran: with the raw argument, a preset of 'All'
  // would not count as "no trade type" below.
  const tradeType = request.tradeType;
  if (kind === 'search' || kind === 'myLease') {
    menus.push(
      filterMenu('tradeType', '交易类型', tradeTypeEntries(arg?.onlyLease), {
        allSelected: tradeType === undefined,
        isSelected: (v) => v === tradeType,
      }),
    );
  }
  if (kind === 'search') {
    const price = arg?.priceLevel;
    // An empty price level counts as no preset; otherwise it would match no option and leave the
    // menu unmarked.
    const preset = price !== undefined && price !== '';
    menus.push(
      filterMenu(
        'priceLevel',
        '价位',
        PRICE_LEVELS.map((p) => [p, p] as const),
        { allSelected: !preset, isSelected: (v) => preset && v === price },
      ),
    );
  }
  if (kind === 'leaseSearch' || kind === 'myLease') {
    menus.push(
      filterMenu(
        'region',
        '使用地区',
        RegionTable.provinces.map((p) => [p.name, p.name] as const),
        { allSelected: true },
      ),
    );
  }
  return { request, keyword: arg?.keyword ?? '', menus };
}

/** Stores a menu choice in the request. */
export function applyChoice(request: CarRequest, key: string, value: string): void {
  // A key outside these cases changes nothing. The province is assigned directly, so 'All' has to
  // be turned into undefined here.
  switch (key) {
    case 'mainType':
      request.setMainType(value);
      break;
    case 'tradeType':
      request.setTradeType(value);
      break;
    case 'priceLevel':
      request.setPriceLevel(value);
      break;
    case 'region':
      request.addressProvince = value === ALL ? undefined : value;
      break;
  }
}

/**
 * The order of this table is the order in the title, whatever order the argument has: lengthLevel
 * '6.2-8米' with yearLevel '1-3年' gives 搜索-年限"1-3年"-米数"6.2-8米".
 */
const TITLE_PIECES = [
  ['subType', '-车型'],
  ['yearLevel', '-年限'],
  ['brandName', '-品牌'],
  ['weightLevel', '-吨位'],
  ['lengthLevel', '-米数'],
] as const;

/** The page title, from the route argument only (menu choices never change it). */
export function listTitle(kind: CarListKind, rawArg: unknown): string {
  const arg = readCarListArg(rawArg);
  if (kind === 'myLease') return '我的租赁';
  if (kind === 'leaseSearch') {
    if (arg?.tradeType === 'Lease') return '求租市场';
    if (arg?.tradeType === 'LeaseOut') return '出租市场';
    return '租赁市场';
  }
  let title = '搜索';
  for (const [k, piece] of TITLE_PIECES) {
    const v = arg?.[k];
    // The truth test skips empty strings as well as missing values, so no piece appears with empty
    // quotes.
    if (v) title += `${piece}"${v}"`;
  }
  return title;
}
