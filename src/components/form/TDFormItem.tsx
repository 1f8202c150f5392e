import type { CSSProperties } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import styles from './FormRow.module.css';

export interface TDFormItemProps {
  label: string;
  /** Marks a mandatory field for the form's own checks; the row does not draw it. */
  required?: boolean;
  value?: string;
  onTap?: () => void;
}

/** A row's bottom divider, for rows of a form built elsewhere. */
export const formDivider: CSSProperties = { borderBottom: '0.5px solid var(--adm-color-border)' };

/** A tappable form row: label at the left, the value in grey at the right, a chevron, a divider. */
export function TDFormItem({ label, value, onTap }: TDFormItemProps) {
  return (
    <div className={styles.item} onClick={onTap} data-testid="td-form-item">
      <div className={`${styles['item-line']} ${styles.divider}`}>
        <span className={styles.label}>{label}</span>
        <span
          className={`${styles.value} ${styles.grey}`}
          // Inline, so the cut holds wherever the row is drawn.
          style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
          data-testid="td-form-item-value"
        >
          {value ?? ''}
        </span>
        <RightOutline className={`${styles.chevron} ${styles.grey}`} />
      </div>
    </div>
  );
}
