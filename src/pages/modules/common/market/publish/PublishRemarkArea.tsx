import { TextArea } from 'antd-mobile';
import type { TextController } from '@/components/TextController';
import { TDFormMultiItem } from '@/components/form/TDFormMultiItem';
import { REMARK_MAX_UNITS, cutToUnits, inputValue } from './publishTexts';
import { useControllerText } from './useControllerText';
import styles from './PublishRemarkArea.module.css';

/** The remark ("备注" unless a form names it otherwise): at least four lines, at most 500 UTF-16 units with a counter; every change goes to the form. */
export function PublishRemarkArea({
  controller,
  onChange,
  label = '备注',
  emptyAs = 'absent',
}: {
  controller: TextController;
  onChange: (value: string | undefined) => void;
  label?: string;
  /** What an emptied area hands the form: absent (default) or the empty text. */
  emptyAs?: 'absent' | 'text';
}) {
  const text = useControllerText(controller);
  return (
    <div data-testid="publish-remark">
      <TDFormMultiItem label={label} divider>
        <TextArea
          value={text}
          placeholder="请输入"
          rows={4}
          autoSize={{ minRows: 4 }}
          style={{ '--font-size': '16px' }}
          onChange={(v) => {
            const cut = cutToUnits(v, REMARK_MAX_UNITS);
            controller.text = cut;
            onChange(emptyAs === 'text' ? cut : inputValue(cut));
          }}
        />
        <div className={styles.count} data-testid="publish-remark-count">
          {text.length}/{REMARK_MAX_UNITS}
        </div>
      </TDFormMultiItem>
    </div>
  );
}
