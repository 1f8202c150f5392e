import type { ReactNode } from 'react';
import { Button, Input } from 'antd-mobile';
import { PageScaffold } from '@/components/PageScaffold';
import styles from './AuthForm.module.css';

export interface AuthTextField {
  label: string;
  value: string;
  onChange: (text: string) => void;
  testId: string;
}

export interface AuthFormLayoutProps {
  title: string;
  /** The reviewer's reason of a rejection; the block shows only for a non-empty text. */
  remark: string | undefined;
  pictures: ReactNode;
  fields: readonly AuthTextField[];
  onSubmit: () => void;
}

/** What both verification forms show: the rejection reason, the pictures, two inputs and the button. */
export function AuthFormLayout({ title, remark, pictures, fields, onSubmit }: AuthFormLayoutProps) {
  return (
    <PageScaffold title={title} testId="auth-form-page" background="white">
      {remark !== undefined && (
        <div className={styles.reject} data-testid="auth-reject">
          <div className={styles['reject-title']}>审核不通过原因</div>
          <div className={styles['reject-text']}>{remark}</div>
        </div>
      )}
      {pictures}
      {fields.map((f) => (
        <div key={f.label} className={styles.field}>
          <span className={styles.label}>
            <span className={styles.mark}>*</span>
            {f.label}
          </span>
          <Input placeholder="请输入" value={f.value} onChange={f.onChange} data-testid={f.testId} />
        </div>
      ))}
      <div className={styles.submit}>
        <Button block size="large" color="primary" onClick={onSubmit}>
          {remark !== undefined ? '重新提交' : '提交'}
        </Button>
      </div>
    </PageScaffold>
  );
}
