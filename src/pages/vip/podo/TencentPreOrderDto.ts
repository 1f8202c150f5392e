import { field, jsonRecord } from '@/utils/JsonRecord';

/** The server's WeChat Pay pre-order: the signed request handed unchanged to the WeChat SDK. */
export class TencentPreOrderDto extends jsonRecord({
  nonce: field.str(),
  timestamp: field.int(),
  signature: field.str(),
  prepayId: field.str(),
  appId: field.str(),
  partnerId: field.str(),
}) {}
