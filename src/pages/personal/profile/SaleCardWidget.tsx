/*
 * Draws one salesperson from the data passed in, with no state or requests of its own, so the
 * pages using it decide when it appears.
 */
import type { UserDataDto } from '@/services/podo/UserDataDto';
import { UserAvatar } from '@/pages/personal/components/UserAvatar';
import styles from './SaleCardWidget.module.css';

/** The card of a customer-service salesperson: avatar, name and phone. */
export function SaleCardWidget({ sale }: { sale: UserDataDto }) {
  // A missing name leaves just the label, a missing phone an empty line.
  return (
    <div data-testid="sale-card" className={styles.card}>
      <UserAvatar name={sale.name} avatarUrl={sale.avatarUrl} size={45} />
      <div className={styles.texts}>
        <span className={styles.name}>专属客服: {sale.name ?? ''}</span>
        <span className={styles.phone}>{sale.phone ?? ''}</span>
      </div>
    </div>
  );
}
