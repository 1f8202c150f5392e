import { Button, Input, Steps } from 'antd-mobile';
import { PageScaffold } from '@/components/PageScaffold';
import styles from './ChangePhoneForm.module.css';

export interface ChangePhoneFormProps {
  /** 0 on the old number's page, 1 on the new number's. */
  step: 0 | 1;
  phone: string;
  /** Absent: the number is shown read-only. */
  onPhoneChange?: (text: string) => void;
  code: string;
  onCodeChange: (text: string) => void;
  /** Seconds until another code may be asked for; 0 offers the code control. */
  seconds: number;
  onCodeTap: () => void;
  onConfirm: () => void;
}

/** What both phone-change pages show: the two steps, the number and code rows and "确认". */
export function ChangePhoneForm(p: ChangePhoneFormProps) {
  const ready = p.seconds === 0;
  return (
    <PageScaffold title="修改绑定手机号" testId="change-phone-page">
      <div className={styles.steps}>
        <Steps current={p.step}>
          <Steps.Step title="解绑旧手机号" />
          <Steps.Step title="验证新手机号" />
        </Steps>
      </div>
      <div className={styles.row}>
        <span className={styles.label}>手机号</span>
        <Input
          placeholder="请输入"
          value={p.phone}
          readOnly={p.onPhoneChange === undefined}
          onChange={p.onPhoneChange}
          type="tel"
          data-testid="phone-input"
        />
      </div>
      <div className={styles.row}>
        <span className={styles.label}>验证码</span>
        <Input
          placeholder="请输入"
          value={p.code}
          onChange={p.onCodeChange}
          inputMode="numeric"
          className={styles.code}
          data-testid="code-input"
        />
        <span className={styles.bar} />
        <span
          role="button"
          tabIndex={0}
          data-testid="code-control"
          onClick={p.onCodeTap}
          className={ready ? `${styles.control} ${styles.ready}` : styles.control}
        >
          {ready ? '获取验证码' : `重发(${p.seconds}秒)`}
        </span>
      </div>
      <div className={styles.confirm}>
        <Button block size="large" color="primary" onClick={p.onConfirm}>
          确认
        </Button>
      </div>
    </PageScaffold>
  );
}
