import type { SpecParamMap } from '@/pages/modules/common/components/FieldHelper';
import { readModel } from '@/utils/models';
import { TradeType } from '@/pages/modules/common/constants/TradeType';
import { TradeBody } from '@/pages/modules/common/podo/TradeBody';
import { TradeForm } from '@/pages/modules/common/podo/TradeForm';
import { MachineTypeModel } from '@/pages/modules/common/machineType/MachineTypeModel';

const PRICE = /^\d+(\.\d+)?$/;
const YEAR = /^\d+$/;
const MANAGE_PATH = '/api/car/Manage';
const BODY_KEYS = [
  'mainType',
  'subType',
  'brandName',
  'year',
  'carNo',
  'price',
  'specParams',
  'imgIds',
] as const;

const filled = (v: string | undefined): v is string => v !== undefined && v !== '';

/** Every key the main type's configurations name, over all its sub types. */
function keysOfMainType(mainType: string | undefined): Set<string> {
  const keys = new Set<string>();
  const entry = readModel(MachineTypeModel).getByKey(mainType);
  if (!entry) return keys;
  for (const c of entry.commonParams ?? []) if (c.key !== undefined) keys.add(c.key);
  for (const list of entry.subTypeParams?.map.values() ?? []) {
    for (const c of list ?? []) if (c.key !== undefined) keys.add(c.key);
  }
  return keys;
}

/**
 * The spec values to send: a value kept for another sub type of the main type (the form keeps it, so that
 * switching back restores it) is left out; keys no configuration names go as they are.
 */
export function specParamsBody(
  params: SpecParamMap,
  mainType: string | undefined,
  subType: string | undefined,
): Record<string, unknown> {
  const named = keysOfMainType(mainType);
  const current = new Set(
    readModel(MachineTypeModel)
      .getFieldConfigsByKey(mainType, subType)
      .map((c) => c.key)
      .filter((k) => k !== undefined),
  );
  const entries = [...params].filter(([k]) => !named.has(k) || current.has(k));
  // Object.fromEntries defines own members, so a key such as "__proto__" stays a plain member.
  return Object.fromEntries(entries.map(([k, v]) => [k, v === undefined ? null : v]));
}

/** The car publish form; screens write its fields directly. */
export class CarVo extends TradeForm {
  /** Main-type key. */
  mainType?: string = undefined;
  subType?: string = undefined;
  brandName?: string = undefined;
  /** Digits, such as "2019". */
  year?: string = undefined;
  carNo?: string = undefined;
  /** As typed, in units of 10,000 yuan. */
  price?: string = undefined;
  /** Answers of the server-described fields by key. */
  specParams: SpecParamMap = new Map();
  /** Of a listing loaded for editing; never sent. */
  coverImgId?: string = undefined;
  /** The pictures' file ids in upload order. */
  imgIds: string[] = [];

  protected get managePath(): string {
    return MANAGE_PATH;
  }

  /** The first rule the form breaks, as its toast text; undefined when it may be sent. */
  firstProblem(): string | undefined {
    if (!filled(this.tradeType)) return '必须先选择交易类型';
    if (!filled(this.mainType)) return '必须先选择车机类型';
    if (filled(this.year) && !YEAR.test(this.year)) return '出厂年份必须为数字';
    if (!filled(this.price)) return '请输入报价';
    if (!PRICE.test(this.price.trim())) return '报价必须为数字';
    if (this.tradeType === TradeType.Lease) return undefined;
    if (this.imgIds.length === 0) return '请至少上传一张图片';
    return undefined;
  }

  /** The body of a new listing, or with "id" in front of the same members; the price goes trimmed. */
  toBody(withId = false): Record<string, unknown> {
    const body = TradeBody.write<CarVo>(this, BODY_KEYS, { withId });
    body.price = this.price === undefined ? null : this.price.trim();
    body.specParams = specParamsBody(this.specParams, this.mainType, this.subType);
    return body;
  }
}

declare module '@/app/PageRegistry' {
  interface RouteRecords {
    CarVo: CarVo;
  }
}
