import { TradeType } from '@/pages/modules/common/constants/TradeType';
import { TradeBody } from '@/pages/modules/common/podo/TradeBody';
import { TradeCheck } from '@/pages/modules/common/podo/TradeCheck';
import { TradeForm } from '@/pages/modules/common/podo/TradeForm';

const MANAGE_PATH = '/api/Accessory/Manage';
const BODY_KEYS = ['mainType', 'accessoryName', 'price', 'imgIds'] as const;

const { filled, isNumber } = TradeCheck;

/** The accessory publish form; accessories are always offered, so the check makes it Supply. */
export class AccessoryVo extends TradeForm {
  /** A machine-type key. */
  mainType?: string = undefined;
  accessoryName?: string = undefined;
  /** Yuan, as typed. */
  price?: string = undefined;
  /** The pictures' file ids in upload order. */
  imgIds: string[] = [];

  protected get managePath(): string {
    return MANAGE_PATH;
  }

  /** The first rule the form breaks, as its toast text; undefined when it may be sent. */
  firstProblem(): string | undefined {
    if (!filled(this.accessoryName)) return '请输入配件名称';
    if (!filled(this.mainType)) return '必须先选择车机类型';
    if (!filled(this.price)) return '请输入报价';
    if (!isNumber(this.price)) return '报价必须为数字';
    if (this.imgIds.length === 0) return '请至少上传一张图片';
    return undefined;
  }

  /** Makes the form Supply, then true when it may be sent; otherwise the reason has been toasted. */
  override check(): boolean {
    this.tradeType = TradeType.Supply;
    return super.check();
  }

  toBody(withId = false): Record<string, unknown> {
    return TradeBody.write<AccessoryVo>(this, BODY_KEYS, { withId });
  }
}
