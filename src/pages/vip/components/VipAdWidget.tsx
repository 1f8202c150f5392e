import { useBuildContext } from '@/navigation/AppNavigator';
import { PagePath } from '@/app/PagePath';
import { logFailure } from '@/utils/logFailure';
import styles from './VipAdWidget.module.css';

/** The membership advert shown to users who are not members; its price line is fixed text. */
export function VipAdWidget() {
  const ctx = useBuildContext();
  // A purchase on the page refreshes the profile itself, so nothing is left to do once it closes.
  const open = () => PagePath.vip.introduction.open(ctx);

  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="vip-ad"
      onClick={() => void open().catch(logFailure('the membership advert'))}
      className={styles.ad}
    >
      <div className={styles.line}>
        <span className={styles.name}>{'  Vorandel尊享会员'}</span>
        <span className={styles.price}>低至 ¥198/年</span>
      </div>
      <div className={styles.line}>
        <span className={styles.more}>点击了解更多会员特权</span>
        <span className={styles.open}>立即开通</span>
      </div>
    </div>
  );
}
