import { Steps } from 'antd-mobile';
import styles from './PublishStepHeader.module.css';

export interface PublishStepItem {
  title: string;
  /** What was chosen on the step; nothing is drawn for an empty one. */
  description?: string;
}

/** The horizontal step indicator above a form with steps. */
export function PublishStepHeader({
  steps,
  current,
}: {
  steps: readonly PublishStepItem[];
  current: number;
}) {
  return (
    <div className={styles.header} data-testid="publish-steps" data-current={current}>
      <Steps current={current}>
        {steps.map((s) => (
          <Steps.Step key={s.title} title={s.title} description={s.description ?? ''} />
        ))}
      </Steps>
    </div>
  );
}
