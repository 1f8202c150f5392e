/** The kinds of server-described form fields; each member is its own wire text. */
export const FieldType = Object.freeze({
  Text: 'Text',
  Number: 'Number',
  Radio: 'Radio',
  DateTime: 'DateTime',
} as const);

export type FieldType = (typeof FieldType)[keyof typeof FieldType];
