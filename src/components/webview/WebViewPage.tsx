import { lazy, Suspense } from 'react';
import { PageScaffold } from '@/components/PageScaffold';
import styles from './WebView.module.css';
import { WebViewType } from './WebViewType';

// Loaded when the page opens: the frame and its sanitiser are not needed for the first screen.
const WebViewWidget = lazy(() => import('./WebViewWidget').then((m) => ({ default: m.WebViewWidget })));

export interface WebViewPageProps {
  /** Shown as plain text. */
  title: string;
  address: string;
}

/** A full page around a web view, opened with `RouteUtils.push`. */
export function WebViewPage({ title, address }: WebViewPageProps) {
  return (
    <PageScaffold
      title={<span className={styles.title}>{title}</span>}
      testId="web-view-page"
      body="column"
      background="white"
      bodyClassName={styles['safe-bottom']}
    >
      <Suspense fallback={null}>
        <WebViewWidget type={WebViewType.URL} content={address} />
      </Suspense>
    </PageScaffold>
  );
}
