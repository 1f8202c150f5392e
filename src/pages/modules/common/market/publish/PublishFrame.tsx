import type { ReactNode } from 'react';
import { PageScaffold } from '@/components/PageScaffold';
import { TdCenterLoading } from '@/components/form/TdCenterLoading';
import styles from './PublishFrame.module.css';

export interface PublishFrameProps {
  title: string;
  /** The centred loading indicator in place of the form. */
  loading: boolean;
  children: ReactNode;
  testId?: string;
}

/** The page of a publish form: its top bar, then the loading indicator or one scrolling column. */
export function PublishFrame({ title, loading, children, testId = 'publish-page' }: PublishFrameProps) {
  if (loading) {
    return (
      <PageScaffold title={title} testId={testId} className={styles.page} background="none" body="column">
        <TdCenterLoading />
      </PageScaffold>
    );
  }
  return (
    <PageScaffold
      title={title}
      testId={testId}
      className={styles.page}
      background="none"
      bodyTestId="publish-scroll"
    >
      {children}
      <div className={styles.end} />
    </PageScaffold>
  );
}
