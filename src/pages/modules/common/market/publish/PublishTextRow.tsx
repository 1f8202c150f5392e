import { Input } from 'antd-mobile';
import type { TextController } from '@/components/TextController';
import { formDivider } from '@/components/form/TDFormItem';
import { inputValue } from './publishTexts';
import { useControllerText } from './useControllerText';
import styles from './PublishTextRow.module.css';

export interface PublishTextRowProps {
  label: string;
  controller: TextController;
  /** The form's field: the text as typed, absent once the input is emptied or cleared. */
  onChange: (value: string | undefined) => void;
  required?: boolean;
  hint?: string;
  /** A unit at the right end; the amount layout puts the text at the right, next to it. */
  unit?: string;
  /** The right-hand layout of amounts; with a unit it is the default. */
  alignRight?: boolean;
  /** A clear button while the input holds text (default); amounts of some forms have none. */
  clearable?: boolean;
  /**
   * What an input emptied by deleting hands the form: absent (default), or the empty text. The clear button
   * always sets the field absent.
   */
  emptyAs?: 'absent' | 'text';
  testId?: string;
}

/** A labelled one-line input of a publish form on a controller the page owns. Numbers stay text inputs. */
export function PublishTextRow({
  label,
  controller,
  onChange,
  required = false,
  hint = '请输入',
  unit,
  alignRight = unit !== undefined,
  clearable = true,
  emptyAs = 'absent',
  testId,
}: PublishTextRowProps) {
  const text = useControllerText(controller);
  return (
    <div className={styles.row} data-testid={testId}>
      <div className={styles.line} style={formDivider}>
        <span className={styles.label}>
          {label}
          {required && <span className={styles.required}>*</span>}
        </span>
        <Input
          value={text}
          placeholder={hint}
          clearable={clearable}
          className={styles.input}
          style={{ '--text-align': alignRight ? 'right' : 'left' }}
          onChange={(v) => {
            controller.text = v;
            onChange(emptyAs === 'text' ? v : inputValue(v));
          }}
          onClear={() => {
            controller.clear();
            onChange(undefined);
          }}
        />
        {unit !== undefined && <span className={styles.unit}>{unit}</span>}
      </div>
    </div>
  );
}
