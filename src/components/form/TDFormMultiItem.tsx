import type { ReactNode } from 'react';
import { ExclamationCircleOutline } from 'antd-mobile-icons';
import { formDivider } from './TDFormItem';

export interface TDFormMultiItemProps {
  label: string;
  /** A warning between caption and content; nothing is drawn for an empty one. */
  tip?: string;
  children: ReactNode;
  /** Draws a divider under the block. */
  divider?: boolean;
}

const ORANGE = '#F0AD4E';

/** A labelled block around any input of a form. */
export function TDFormMultiItem({ label, tip, children, divider = false }: TDFormMultiItemProps) {
  return (
    <div style={{ background: '#fff', paddingLeft: 16 }} data-testid="td-form-multi-item">
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          padding: '16px 16px 16px 0',
          ...(divider ? formDivider : undefined),
        }}
      >
        <span style={{ fontSize: 16, color: '#000' }}>{label}</span>
        <div style={{ height: 8 }} />
        {tip ? (
          <>
            <div
              style={{ display: 'flex', alignItems: 'center', gap: 4, color: ORANGE, fontSize: 14 }}
              data-testid="td-form-tip"
            >
              <ExclamationCircleOutline style={{ fontSize: 14 }} />
              <span>{tip}</span>
            </div>
            <div style={{ height: 8 }} />
          </>
        ) : null}
        {children}
      </div>
    </div>
  );
}
