import type { ReactNode } from 'react';
import { Button, Input } from 'antd-mobile';
import { Navbar } from '@/components/Navbar';
import { ScreenUtil } from '@/utils/ScreenUtil';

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

const RED = '#E34D59';

/** What both verification forms show: the rejection reason, the pictures, two inputs and the button. */
export function AuthFormLayout({ title, remark, pictures, fields, onSubmit }: AuthFormLayoutProps) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }} data-testid="auth-form-page">
      <Navbar title={title} />
      <div style={{ flex: 1, overflowY: 'auto', background: '#fff' }}>
        {remark !== undefined && (
          <div style={{ padding: '12px 16px 0', color: RED }} data-testid="auth-reject">
            <div style={{ fontSize: 16, fontWeight: 600 }}>审核不通过原因</div>
            <div style={{ marginTop: 6, fontSize: 14, whiteSpace: 'pre-wrap', wordBreak: 'break-word' }}>
              {remark}
            </div>
          </div>
        )}
        {pictures}
        {fields.map((f) => (
          <div
            key={f.label}
            style={{
              display: 'flex',
              alignItems: 'center',
              padding: '0 16px',
              minHeight: 56,
              borderBottom: '0.5px solid var(--adm-color-border, #e7e7e7)',
            }}
          >
            <span style={{ width: 88, flexShrink: 0, fontSize: 16 }}>
              <span style={{ color: RED }}>*</span>
              {f.label}
            </span>
            <Input placeholder="请输入" value={f.value} onChange={f.onChange} data-testid={f.testId} />
          </div>
        ))}
        <div style={{ padding: `${ScreenUtil.h(32)}px 16px` }}>
          <Button block size="large" color="primary" onClick={onSubmit}>
            {remark !== undefined ? '重新提交' : '提交'}
          </Button>
        </div>
      </div>
    </div>
  );
}
