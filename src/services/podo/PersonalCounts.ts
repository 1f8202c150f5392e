import { field, jsonRecord } from '@/utils/JsonRecord';

/** The user's viewed, favourite and published totals. */
export class PersonalCounts extends jsonRecord(
  {
    viewCount: field.int(),
    favoriteCount: field.int(),
    publishCount: field.int(),
  },
  'personalCounts',
) {}
