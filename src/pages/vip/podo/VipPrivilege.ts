import { field, jsonRecord } from '@/utils/JsonRecord';

/** One privilege of a membership level, as the server lists it. */
export class VipPrivilege extends jsonRecord({
  description: field.str(),
  enabled: field.bool(),
}) {}
