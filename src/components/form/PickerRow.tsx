import { RightOutline } from 'antd-mobile-icons';
import { ScreenUtil } from '@/utils/ScreenUtil';

const HINT = 'rgba(0, 0, 0, 0.4)';

/** The 56-high row of the picker fields: caption at the left, shown text and chevron at the right. */
export function PickerRow({
  label,
  text,
  ellipsis,
  onTap,
  testId,
}: {
  label: string;
  text: string;
  /** Cut the shown text on one line (the list picker); the date keeps its own width. */
  ellipsis: boolean;
  onTap: () => void;
  testId: string;
}) {
  return (
    <div
      style={{
        position: 'relative',
        height: 56,
        boxSizing: 'border-box',
        background: 'var(--adm-color-background, #fff)',
        display: 'flex',
        alignItems: 'center',
        padding: '16px 16px',
        cursor: 'pointer',
      }}
      onClick={onTap}
      data-testid={testId}
    >
      <span style={{ fontSize: 16, color: '#000', flexShrink: 0 }}>{label}</span>
      <span
        style={{
          flex: 1,
          minWidth: 0,
          marginLeft: 8,
          textAlign: 'right',
          color: HINT,
          fontSize: 16,
          whiteSpace: 'nowrap',
          ...(ellipsis ? { overflow: 'hidden', textOverflow: 'ellipsis' } : undefined),
        }}
        data-testid={`${testId}-text`}
      >
        {text}
      </span>
      <RightOutline style={{ color: HINT, fontSize: 16, marginLeft: ScreenUtil.w(2), flexShrink: 0 }} />
      <div
        style={{
          position: 'absolute',
          left: 16,
          right: 0,
          bottom: 0,
          borderBottom: '0.5px solid var(--adm-color-border, #e7e7e7)',
        }}
      />
    </div>
  );
}
