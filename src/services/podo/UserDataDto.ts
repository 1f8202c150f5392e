import { field, jsonRecord } from '@/utils/JsonRecord';
import { AuthenticateInfo } from './AuthenticateInfo';
import { VipInfo } from './VipInfo';

/**
 * A user's profile as the server returns it (also the bound salesperson, which has the same keys).
 * Stored as "user_data", so its toJson keys stay as they are: an absent membership or verification
 * record is left out, every other absent value is null.
 */
export class UserDataDto extends jsonRecord(
  {
    /** The user's id, compared with publisher and sender ids. */
    id: field.str(),
    vipInfo: field.obj(VipInfo).omittedWhenAbsent(),
    authenticateInfo: field.obj(AuthenticateInfo).omittedWhenAbsent(),
    idString: field.str(),
    sessionId: field.str(),
    userType: field.str(),
    account: field.str(),
    /** The nickname shown everywhere. */
    name: field.str(),
    countryCode: field.str(),
    phoneCode: field.str(),
    phone: field.str(),
    email: field.str(),
    /** A server path; shown through Env.getImgUrl. */
    avatarUrl: field.str(),
    ip: field.str(),
    clientType: field.str(),
    loginTime: field.str(),
    issueTime: field.str(),
    expireTime: field.str(),
  },
  'profile',
) {}
