import type { CSSProperties } from 'react';
import { RightOutline } from 'antd-mobile-icons';

export interface TDFormItemProps {
  label: string;
  /** Marks a mandatory field for the form's own checks; the row does not draw it. */
  required?: boolean;
  value?: string;
  onTap?: () => void;
}

const GREY = '#808080';

export const formDivider: CSSProperties = { borderBottom: '0.5px solid var(--adm-color-border, #e7e7e7)' };

/** A tappable form row: label at the left, the value in grey at the right, a chevron, a divider. */
export function TDFormItem({ label, value, onTap }: TDFormItemProps) {
  return (
    <div style={{ background: '#fff', paddingLeft: 16 }} onClick={onTap} data-testid="td-form-item">
      <div style={{ display: 'flex', alignItems: 'center', padding: '16px 16px 16px 0', ...formDivider }}>
        <span style={{ fontSize: 16, color: '#000', flexShrink: 0 }}>{label}</span>
        <span
          style={{
            flex: 1,
            minWidth: 0,
            marginLeft: 8,
            textAlign: 'right',
            color: GREY,
            fontSize: 16,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
          data-testid="td-form-item-value"
        >
          {value ?? ''}
        </span>
        <RightOutline style={{ color: GREY, fontSize: 16, flexShrink: 0 }} />
      </div>
    </div>
  );
}
