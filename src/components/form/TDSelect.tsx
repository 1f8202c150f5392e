import { useState } from 'react';
import { Picker } from 'antd-mobile';
import { PickerRow } from './PickerRow';
import { usePickerBackClose } from './usePickerBackClose';

export interface TDSelectProps {
  label: string;
  options: string[];
  /** Shown until the user has picked on this row. */
  value?: string;
  onChange?: (text: string) => void;
}

// The picker opens at the first option every time.
const AT_FIRST = ['0'];

/** A row that picks one text from a list in the kit's bottom picker. */
export function TDSelect({ label, options, value, onChange }: TDSelectProps) {
  const [picked, setPicked] = useState<string | undefined>(undefined);
  const [open, setOpen] = useState(false);
  usePickerBackClose(open, () => setOpen(false));
  // Positions as values, so equal texts stay distinct choices.
  const column = options.map((o, i) => ({ label: o, value: String(i) }));
  return (
    <>
      <PickerRow
        label={label}
        text={picked ?? value ?? ''}
        ellipsis
        onTap={() => setOpen(true)}
        testId="td-select"
      />
      <Picker
        columns={[column]}
        visible={open}
        value={AT_FIRST}
        title={label}
        confirmText="确定"
        cancelText="取消"
        destroyOnClose
        onClose={() => setOpen(false)}
        onConfirm={(v) => {
          const index = Number(v[0]);
          const text = Number.isInteger(index) ? options[index] : undefined;
          if (text !== undefined) {
            setPicked(text);
            onChange?.(text);
          }
          setOpen(false);
        }}
      />
    </>
  );
}
