import { TradeType } from '@/pages/modules/common/constants/TradeType';
import { TradeBody } from '@/pages/modules/common/podo/TradeBody';
import { TradeCheck } from '@/pages/modules/common/podo/TradeCheck';
import { TradeForm } from '@/pages/modules/common/podo/TradeForm';

const MANAGE_PATH = '/api/goods/Manage';
const BODY_KEYS = ['goodsName', 'unitPrice', 'count', 'specs', 'totalPrice', 'imgIds'] as const;

const { filled, isNumber } = TradeCheck;

/** The goods publish form; every number is the text as typed. Screens write its fields directly. */
export class GoodsVo extends TradeForm {
  goodsName?: string = undefined;
  /** Yuan per unit (Supply). */
  unitPrice?: string = undefined;
  /** Stock (Supply) or the wanted quantity (Demand). */
  count?: string = undefined;
  specs?: string = undefined;
  /** Yuan (Demand). */
  totalPrice?: string = undefined;
  /** The pictures' file ids in upload order. */
  imgIds: string[] = [];

  protected get managePath(): string {
    return MANAGE_PATH;
  }

  /** Any other trade type, or none, counts as Demand. */
  isSupply(): boolean {
    return this.tradeType === TradeType.Supply;
  }

  getCountLabel(): string {
    return this.isSupply() ? '库存' : '需求数量';
  }

  getAddressLabel(): string {
    return this.isSupply() ? '货品所在地' : '需求所在地';
  }

  /** The first rule the form breaks, as its toast text; undefined when it may be sent. */
  firstProblem(): string | undefined {
    if (!filled(this.tradeType)) return '必须先选择交易类型';
    if (!filled(this.goodsName)) return '货品名称必填';
    if (this.isSupply()) {
      if (!filled(this.unitPrice)) return '单价必填';
      if (!isNumber(this.unitPrice)) return '单价必须为数字';
    }
    if (!filled(this.count)) return '数量必填';
    if (!isNumber(this.count)) return `${this.getCountLabel()}必须为数字`;
    if (!this.isSupply()) {
      if (!filled(this.totalPrice)) return '总价必填';
      if (!isNumber(this.totalPrice)) return '总价必须为数字';
    }
    if (this.imgIds.length === 0) return '请至少上传一张图片';
    return undefined;
  }

  toBody(withId = false): Record<string, unknown> {
    return TradeBody.write<GoodsVo>(this, BODY_KEYS, { withId });
  }
}
