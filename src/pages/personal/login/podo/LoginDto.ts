import { field, jsonRecord } from '@/utils/JsonRecord';

/** The "data" of a successful code check. */
export class LoginDto extends jsonRecord({
  /** True when this check created the account. */
  isNewRegistration: field.bool(),
  /** The login token every later request carries. */
  token: field.str(),
}) {}
