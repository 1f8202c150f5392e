import type { ReactNode } from 'react';
import { ExclamationCircleOutline } from 'antd-mobile-icons';
import styles from './FormRow.module.css';

export interface TDFormMultiItemProps {
  label: string;
  /** A warning between caption and content; nothing is drawn for an empty one. */
  tip?: string;
  children: ReactNode;
  /** Draws a divider under the block. */
  divider?: boolean;
}

/** A labelled block around any input of a form. */
export function TDFormMultiItem({ label, tip, children, divider = false }: TDFormMultiItemProps) {
  return (
    <div className={styles.item} data-testid="td-form-multi-item">
      <div className={divider ? `${styles.block} ${styles.divider}` : styles.block}>
        <span className={styles.caption}>{label}</span>
        <div className={styles.gap} />
        {tip ? (
          <>
            <div className={styles.tip} data-testid="td-form-tip">
              <ExclamationCircleOutline className={styles['tip-icon']} />
              <span>{tip}</span>
            </div>
            <div className={styles.gap} />
          </>
        ) : null}
        {children}
      </div>
    </div>
  );
}
