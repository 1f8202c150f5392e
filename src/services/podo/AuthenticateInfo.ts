import { field, jsonRecord } from '@/utils/JsonRecord';

/** The user's identity and company verification states. */
export class AuthenticateInfo extends jsonRecord(
  {
    identityApproved: field.bool(),
    companyApproved: field.bool(),
    /** 1 under review, 2 approved, 3 rejected, anything else not verified yet. */
    identityResultCode: field.int(),
    companyResultCode: field.int(),
  },
  'authenticateInfo',
) {}
