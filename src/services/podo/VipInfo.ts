import { Json } from '../../utils/Json';

/** The user's membership. */
export class VipInfo {
  isVip?: boolean;
  vipLevelId?: string;
  vipLevelName?: string;
  vipActiveTime?: string;
  vipExpireTime?: string;

  static fromJson(json: unknown): VipInfo {
    const o = Json.asObject(json, 'vipInfo');
    const v = new VipInfo();
    v.isVip = Json.bool(o, 'isVip');
    v.vipLevelId = Json.str(o, 'vipLevelId');
    v.vipLevelName = Json.str(o, 'vipLevelName');
    v.vipActiveTime = Json.str(o, 'vipActiveTime');
    v.vipExpireTime = Json.str(o, 'vipExpireTime');
    return v;
  }

  toJson(): Record<string, unknown> {
    return {
      isVip: this.isVip ?? null,
      vipLevelId: this.vipLevelId ?? null,
      vipLevelName: this.vipLevelName ?? null,
      vipActiveTime: this.vipActiveTime ?? null,
      vipExpireTime: this.vipExpireTime ?? null,
    };
  }
}
