import { field, jsonRecord, type Field, type FieldKind } from '@/utils/JsonRecord';
import type { FieldConfig } from '@/pages/modules/common/podo/FieldConfig';
import { FieldConfigArray } from '@/pages/modules/common/podo/FieldConfigArray';
import { SubTypeParamMap } from './SubTypeParamMap';

/** A field read and written by its own functions; the value is kept as read ('raw' to the record tests). */
function customField<T>(read: (v: unknown) => T | undefined, write: (v: T) => unknown): Field<T | undefined> {
  const kind: FieldKind = 'raw';
  const make = (omitWhenAbsent: boolean): Field<T | undefined> => ({
    kind,
    key: undefined,
    omitWhenAbsent,
    record: undefined,
    read: (v) => (v === null || v === undefined ? undefined : read(v)),
    initial: () => undefined,
    write: (v) => (v === undefined || v === null ? null : write(v)),
    or: () => {
      throw new Error('no default for this field');
    },
    omittedWhenAbsent: () => make(true),
  });
  return make(false);
}

/** One main machine type: its key, names and the extra form fields of the type and of its sub types. */
export class CarParam extends jsonRecord({
  /** Sent and compared as a listing's "mainType". */
  key: field.str(),
  name: field.str(),
  /** Title of the type's market page. */
  moduleName: field.str(),
  subTypeParams: customField<SubTypeParamMap>(SubTypeParamMap.fromJson, (m) => m.toJson()),
  commonParams: customField<FieldConfig[]>(FieldConfigArray.fromJson, (l) => l.map((f) => f.toJson())),
}) {}
