import { Json } from '../../utils/Json';

/** The user's identity and company verification states. */
export class AuthenticateInfo {
  identityApproved?: boolean;
  companyApproved?: boolean;
  /** 1 under review, 2 approved, 3 rejected, anything else not verified yet. */
  identityResultCode?: number;
  companyResultCode?: number;

  static fromJson(json: unknown): AuthenticateInfo {
    const o = Json.asObject(json, 'authenticateInfo');
    const a = new AuthenticateInfo();
    a.identityApproved = Json.bool(o, 'identityApproved');
    a.companyApproved = Json.bool(o, 'companyApproved');
    a.identityResultCode = Json.int(o, 'identityResultCode');
    a.companyResultCode = Json.int(o, 'companyResultCode');
    return a;
  }

  toJson(): Record<string, unknown> {
    return {
      identityApproved: this.identityApproved ?? null,
      companyApproved: this.companyApproved ?? null,
      identityResultCode: this.identityResultCode ?? null,
      companyResultCode: this.companyResultCode ?? null,
    };
  }
}
