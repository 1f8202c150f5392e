import { field, jsonRecord } from '@/utils/JsonRecord';

/** The user's membership. */
export class VipInfo extends jsonRecord(
  {
    isVip: field.bool(),
    vipLevelId: field.str(),
    vipLevelName: field.str(),
    vipActiveTime: field.str(),
    vipExpireTime: field.str(),
  },
  'vipInfo',
) {}
