import { Json } from '../../utils/Json';
import { AuthenticateInfo } from './AuthenticateInfo';
import { VipInfo } from './VipInfo';

const TEXT_KEYS = [
  'idString',
  'sessionId',
  'userType',
  'account',
  'name',
  'countryCode',
  'phoneCode',
  'phone',
  'email',
  'avatarUrl',
  'ip',
  'clientType',
  'loginTime',
  'issueTime',
  'expireTime',
] as const;

type TextKey = (typeof TEXT_KEYS)[number];

/** A user's profile as the server returns it (also the bound salesperson, which has the same keys). */
export class UserDataDto {
  /** The user's id, compared with publisher and sender ids. */
  id?: string;
  vipInfo?: VipInfo;
  authenticateInfo?: AuthenticateInfo;
  idString?: string;
  sessionId?: string;
  userType?: string;
  account?: string;
  /** The nickname shown everywhere. */
  name?: string;
  countryCode?: string;
  phoneCode?: string;
  phone?: string;
  email?: string;
  /** A server path; shown through Env.getImgUrl. */
  avatarUrl?: string;
  ip?: string;
  clientType?: string;
  loginTime?: string;
  issueTime?: string;
  expireTime?: string;

  static fromJson(json: unknown): UserDataDto {
    const o = Json.asObject(json, 'profile');
    const u = new UserDataDto();
    u.id = Json.str(o, 'id');
    const vip = Json.obj(o, 'vipInfo');
    u.vipInfo = vip && VipInfo.fromJson(vip);
    const auth = Json.obj(o, 'authenticateInfo');
    u.authenticateInfo = auth && AuthenticateInfo.fromJson(auth);
    for (const k of TEXT_KEYS) u[k] = Json.str(o, k);
    return u;
  }

  /** Absent values as null, but an absent membership or verification record is left out. */
  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = { id: this.id ?? null };
    if (this.vipInfo) out.vipInfo = this.vipInfo.toJson();
    if (this.authenticateInfo) out.authenticateInfo = this.authenticateInfo.toJson();
    for (const k of TEXT_KEYS) out[k] = this[k as TextKey] ?? null;
    return out;
  }
}
