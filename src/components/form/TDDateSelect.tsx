import { useState } from 'react';
import { DatePicker } from 'antd-mobile';
import { PickerRow } from './PickerRow';
import { usePickerBackClose } from './usePickerBackClose';

export interface TDDateSelectProps {
  label: string;
  /** Shown until the user has picked on this row. */
  value?: string;
  onChange?: (text: string) => void;
}

const MIN = new Date(1999, 0, 1);
const MAX = new Date(2999, 11, 31);

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** "YYYY-MM-DD" of a local date. */
export function formatPickedDate(d: Date): string {
  return `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1, 2)}-${pad(d.getDate(), 2)}`;
}

/** A row that picks a date; its picker always opens on the day the row was created. */
export function TDDateSelect({ label, value, onChange }: TDDateSelectProps) {
  const [picked, setPicked] = useState<string | undefined>(undefined);
  const [startDate] = useState(() => new Date());
  const [open, setOpen] = useState(false);
  usePickerBackClose(open, () => setOpen(false));
  return (
    <>
      <PickerRow
        label={label}
        text={picked ?? value ?? ''}
        ellipsis={false}
        onTap={() => setOpen(true)}
        testId="td-date-select"
      />
      <DatePicker
        visible={open}
        title={label}
        min={MIN}
        max={MAX}
        value={startDate}
        precision="day"
        confirmText="确定"
        cancelText="取消"
        destroyOnClose
        onClose={() => setOpen(false)}
        onConfirm={(d) => {
          const text = formatPickedDate(d);
          setPicked(text);
          onChange?.(text);
          setOpen(false);
        }}
      />
    </>
  );
}
