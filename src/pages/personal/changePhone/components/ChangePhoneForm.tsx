import { Button, Input, Steps } from 'antd-mobile';
import { Navbar } from '@/components/Navbar';
import { BRAND_COLOR } from '@/components/dialog/AlertDialog';
import { ScreenUtil } from '@/utils/ScreenUtil';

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

const row = {
  display: 'flex',
  alignItems: 'center',
  background: '#fff',
  padding: '0 16px',
  minHeight: 56,
  borderBottom: '0.5px solid var(--adm-color-border, #e7e7e7)',
} as const;

const label = { width: 72, flexShrink: 0, fontSize: 16, color: '#000' } as const;

/** What both phone-change pages show: the two steps, the number and code rows and "确认". */
export function ChangePhoneForm(p: ChangePhoneFormProps) {
  const ready = p.seconds === 0;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }} data-testid="change-phone-page">
      <Navbar title="修改绑定手机号" />
      <div style={{ flex: 1, overflowY: 'auto', background: 'var(--app-page-background, #f5f5f5)' }}>
        <div style={{ background: '#fff', padding: `${ScreenUtil.h(12)}px 0` }}>
          <Steps current={p.step}>
            <Steps.Step title="解绑旧手机号" />
            <Steps.Step title="验证新手机号" />
          </Steps>
        </div>
        <div style={row}>
          <span style={label}>手机号</span>
          <Input
            placeholder="请输入"
            value={p.phone}
            readOnly={p.onPhoneChange === undefined}
            onChange={p.onPhoneChange}
            type="tel"
            data-testid="phone-input"
          />
        </div>
        <div style={row}>
          <span style={label}>验证码</span>
          <Input
            placeholder="请输入"
            value={p.code}
            onChange={p.onCodeChange}
            inputMode="numeric"
            style={{ flex: 1 }}
            data-testid="code-input"
          />
          <span
            style={{ width: 1, height: 20, background: 'var(--adm-color-border, #e7e7e7)', margin: '0 12px' }}
          />
          <span
            role="button"
            tabIndex={0}
            data-testid="code-control"
            onClick={p.onCodeTap}
            style={{
              flexShrink: 0,
              fontSize: 15,
              color: ready ? BRAND_COLOR : '#999',
              cursor: ready ? 'pointer' : 'default',
            }}
          >
            {ready ? '获取验证码' : `重发(${p.seconds}秒)`}
          </span>
        </div>
        <div style={{ padding: `${ScreenUtil.h(32)}px 16px` }}>
          <Button block size="large" color="primary" onClick={p.onConfirm}>
            确认
          </Button>
        </div>
      </div>
    </div>
  );
}
