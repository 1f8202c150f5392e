import { field, jsonRecord } from '@/utils/JsonRecord';

/** The "data" of the IP lookup reply. */
export class IpAddressDto extends jsonRecord(
  {
    province: field.str(),
    city: field.str(),
    adCode: field.str(),
    /** Read but not used. */
    rectangle: field.str(),
  },
  'data',
) {}
