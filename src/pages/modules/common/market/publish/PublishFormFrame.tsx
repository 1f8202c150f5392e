import type { ReactNode } from 'react';
import { PublishMainButton, PublishStepButtons } from './PublishButtons';
import { PublishFrame } from './PublishFrame';
import { PublishStepHeader, type PublishStepItem } from './PublishStepHeader';

/** What the frame and the submit button read of a form's state. */
export interface PublishFormControls {
  editing: boolean;
  loading: boolean;
  cancel: () => void;
  submit: () => void;
}

export interface PublishSteps {
  current: number;
  items: readonly PublishStepItem[];
  /** "返回上一步", shown from the second step on. */
  onBack: () => void;
}

/** A publish form's page: the frame, the step header when it has steps, its body, then back and cancel. */
export function PublishFormFrame({
  form,
  title,
  testId,
  steps,
  children,
}: {
  form: PublishFormControls;
  title: string;
  testId: string;
  steps?: PublishSteps;
  children: ReactNode;
}) {
  return (
    <PublishFrame title={title} loading={form.loading} testId={testId}>
      {steps && (
        <>
          <PublishStepHeader current={steps.current} steps={steps.items} />
          <div style={{ height: 20 }} />
        </>
      )}
      {children}
      <PublishStepButtons
        onBack={steps && steps.current > 0 ? steps.onBack : undefined}
        cancelText={form.editing ? '取消编辑' : '取消发布'}
        onCancel={form.cancel}
      />
    </PublishFrame>
  );
}

/** The form's last row: "提交", or "重新提交" when editing. */
export function PublishSubmitButton({ form }: { form: PublishFormControls }) {
  return (
    <PublishMainButton
      text={form.editing ? '重新提交' : '提交'}
      onClick={form.submit}
      testId="publish-submit"
    />
  );
}

/** "发布…" or "编辑…" followed by what is published; nothing after it when that is unknown. */
export function publishTitle(editing: boolean, what: string | undefined): string {
  return `${editing ? '编辑' : '发布'}${what ?? ''}`;
}
