import { CheckShieldFill } from 'antd-mobile-icons';
import styles from './RecommendTitleTag.module.css';

/** The yellow label above the home tab's recommended ads. */
export function RecommendTitleTag() {
  return (
    <div className={styles.line} data-testid="recommend-title">
      <span className={styles.tag}>
        <CheckShieldFill className={styles.icon} />
        Vorandel严选车
      </span>
    </div>
  );
}
