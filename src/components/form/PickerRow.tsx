import { RightOutline } from 'antd-mobile-icons';
import styles from './FormRow.module.css';

/** The 56-high row of the picker fields: caption at the left, shown text and chevron at the right. */
export function PickerRow({
  label,
  text,
  ellipsis,
  onTap,
  testId,
}: {
  label: string;
  text: string;
  /** Cut the shown text on one line (the list picker); the date keeps its own width. */
  ellipsis: boolean;
  onTap: () => void;
  testId: string;
}) {
  return (
    <div className={styles['picker-row']} onClick={onTap} data-testid={testId}>
      <span className={styles.label}>{label}</span>
      <span
        className={`${styles.value} ${styles.hint}${ellipsis ? ` ${styles.cut}` : ''}`}
        data-testid={`${testId}-text`}
      >
        {text}
      </span>
      <RightOutline className={`${styles.chevron} ${styles.hint} ${styles['picker-chevron']}`} />
      <div className={styles['picker-divider']} />
    </div>
  );
}
