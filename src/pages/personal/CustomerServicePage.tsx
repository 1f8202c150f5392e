/*
 * Shows a static page with one sentence on it; the phone number comes from AppSettings, while the
 * hours are fixed in the text and have to be edited here.
 */
import { PageScaffold } from '@/components/PageScaffold';
import { AppSettings } from '@/services/AppSettings';
import styles from './CustomerServicePage.module.css';

/** The customer-service hotline and its hours; nothing on it is tappable. */
export function CustomerServicePage() {
  return (
    <PageScaffold
      title="联系客服"
      testId="customer-service-page"
      background="white"
      bodyClassName={styles.body}
    >
      <div className={styles.title}>客服热线</div>
      <div className={styles.hotline} data-testid="service-hotline">
        {`若想咨询其他问题，可致电Vorandel网客服热线：${AppSettings.serviceHotline}，工作时间：9:00-17:00`}
      </div>
    </PageScaffold>
  );
}
