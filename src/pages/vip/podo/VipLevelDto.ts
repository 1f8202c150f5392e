import { field, jsonRecord } from '@/utils/JsonRecord';
import { VipPrivilege } from './VipPrivilege';

/** One membership level; ids are compared as texts. */
export class VipLevelDto extends jsonRecord({
  id: field.str(),
  /** The level's code name. */
  name: field.str(),
  /** The name shown to users. */
  displayName: field.str(),
  /** Yuan for one period. */
  price: field.num(),
  /** The period suffix shown after the price. */
  specs: field.str(),
  /** Held for the iOS store; unused here. */
  iosProductId: field.str(),
  privilegesParams: field.list(VipPrivilege).omittedWhenAbsent(),
}) {}
