import { field, jsonRecord } from '@/utils/JsonRecord';

/** The user's listing counts per market. */
export class TradeCounts extends jsonRecord(
  {
    carTrade1Count: field.int(),
    carTrade2Count: field.int(),
    goodsTradeCount: field.int(),
    jobTradeCount: field.int(),
    accessoryTradeCount: field.int(),
  },
  'tradeCounts',
) {}
