import { jsonRecord } from '@/utils/JsonRecord';

/** An ad's parameters: kept as a present-or-absent marker, content not read; written as {}. */
export class SpecParams extends jsonRecord({}) {}
