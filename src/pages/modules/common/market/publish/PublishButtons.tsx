import { Button } from 'antd-mobile';

const pad = { padding: '0 16px' } as const;

/** The large filled button that ends a step ("下一步") or the form ("提交"). */
export function PublishMainButton({
  text,
  onClick,
  testId,
}: {
  text: string;
  onClick: () => void;
  testId?: string;
}) {
  return (
    <div style={{ ...pad, marginTop: 20 }}>
      <Button block size="large" color="primary" onClick={onClick} data-testid={testId}>
        {text}
      </Button>
    </div>
  );
}

/** Under the steps: "返回上一步" (when there is a step to go back to) and the cancel button. */
export function PublishStepButtons({
  onBack,
  cancelText,
  onCancel,
}: {
  /** Absent on the first step. */
  onBack?: () => void;
  cancelText: string;
  onCancel: () => void;
}) {
  return (
    <div style={{ ...pad, display: 'flex', flexDirection: 'column', gap: 12, marginTop: 12 }}>
      {onBack && (
        <Button block size="large" color="primary" fill="outline" onClick={onBack} data-testid="publish-back">
          返回上一步
        </Button>
      )}
      <Button
        block
        size="large"
        color="danger"
        fill="outline"
        onClick={onCancel}
        data-testid="publish-cancel"
      >
        {cancelText}
      </Button>
    </div>
  );
}
