import { field, jsonRecord } from '@/utils/JsonRecord';
import { TencentPreOrderDto } from './TencentPreOrderDto';

/** A created membership order: the pay data of the chosen way. */
export class VipOrderCreateDto extends jsonRecord({
  orderId: field.str(),
  /** The signed order text for the Alipay SDK. */
  alipayOrder: field.str(),
  tencentpayOrder: field.obj(TencentPreOrderDto),
}) {}
