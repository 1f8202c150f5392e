import { DotLoading } from 'antd-mobile';
import styles from './TdCenterLoading.module.css';

/** The large three-dot indicator a page shows, centred, while its content loads. */
export function TdCenterLoading() {
  return (
    <div className={styles.centre} data-testid="td-center-loading">
      <DotLoading color="primary" className={styles.dots} />
    </div>
  );
}
