import { Radio } from 'antd-mobile';
import { PublishMainButton } from './PublishButtons';
import styles from './PublishChoiceStep.module.css';

export interface PublishChoice {
  value: string;
  label: string;
  /** A line under the label (the card look). */
  subtitle?: string;
}

export interface PublishChoiceStepProps {
  choices: readonly PublishChoice[];
  /**
   * The choice the form holds, marked; absent: nothing marked. Left out entirely (`uncontrolled`), the
   * step marks what was tapped since it was drawn.
   */
  value?: string;
  uncontrolled?: boolean;
  onChoose: (value: string) => void;
  onNext: () => void;
  /** Cards with a subtitle, or a plain list. */
  look: 'cards' | 'list';
  testId: string;
}

/** A step that asks for one choice (trade type, machine type), then "下一步". */
export function PublishChoiceStep({
  choices,
  value,
  uncontrolled = false,
  onChoose,
  onNext,
  look,
  testId,
}: PublishChoiceStepProps) {
  const cards = look === 'cards';
  const group = uncontrolled ? {} : { value: value ?? null };
  return (
    <div data-testid={testId}>
      <Radio.Group {...group} onChange={(v) => onChoose(String(v))}>
        <div className={cards ? styles.cards : styles.list}>
          {choices.map((c) => (
            <div
              key={c.value}
              className={cards ? styles.card : styles.item}
              data-testid="publish-choice"
              data-value={c.value}
            >
              <Radio value={c.value} block className={styles.radio}>
                <div className={cards ? `${styles.label} ${styles.strong}` : styles.label}>{c.label}</div>
                {c.subtitle !== undefined && <div className={styles.subtitle}>{c.subtitle}</div>}
              </Radio>
            </div>
          ))}
        </div>
      </Radio.Group>
      <PublishMainButton text="下一步" onClick={onNext} testId="publish-next" />
    </div>
  );
}
