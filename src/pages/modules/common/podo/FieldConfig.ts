import { field, jsonRecord } from '@/utils/JsonRecord';

/** One server-described form field. */
export class FieldConfig extends jsonRecord({
  /** A FieldType name; any other kind makes no row. */
  type: field.str(),
  /** Where the answer goes in the listing's spec-parameter map. */
  key: field.str(),
  label: field.str(),
  /** Shown at the right end of a text or number input. */
  unit: field.str(),
  /** Placeholder of a text or number input. */
  hint: field.str(),
  /** Not applied. */
  maxLength: field.int(),
  /** Read and written back, not applied. */
  dataSource: field.raw(),
  /** The first choice of a radio row. */
  trueLabel: field.str(),
  /** The second choice of a radio row. */
  falseLabel: field.str(),
}) {}
