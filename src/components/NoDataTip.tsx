import type { ReactNode } from 'react';
// An address, not inlined: the tip is on every list's first frame and a picture compresses poorly in script.
import nodataPicture from '@/assets/images/app/nodata.png?no-inline';
import styles from './NoDataTip.module.css';

export interface NoDataTipProps {
  text?: string;
  /** Empty space above the picture. */
  topSpace?: number;
}

/** The placeholder of an empty list. */
export function NoDataTip({ text = '没有更多数据', topSpace = 0 }: NoDataTipProps) {
  return (
    <div data-testid="no-data-tip" className={styles.tip} style={{ paddingTop: topSpace }}>
      <img src={nodataPicture} alt="" width={120} height={120} draggable={false} className={styles.picture} />
      <div className={styles.gap} />
      <div className={styles.text}>{text}</div>
    </div>
  );
}

/** List content of exactly one entry, the default tip, for a list that is empty. */
NoDataTip.getDelegate = function getDelegate(): readonly ReactNode[] {
  return [<NoDataTip key="no-data-tip" />];
};
