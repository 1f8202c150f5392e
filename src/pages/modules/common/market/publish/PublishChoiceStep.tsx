import { Radio } from 'antd-mobile';
import { PublishMainButton } from './PublishButtons';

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
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            gap: cards ? 12 : 0,
            padding: cards ? '0 16px' : 0,
            background: cards ? undefined : '#fff',
          }}
        >
          {choices.map((c) => (
            <div
              key={c.value}
              style={
                cards
                  ? { background: '#fff', borderRadius: 8, padding: 16 }
                  : { padding: '14px 16px', borderBottom: '0.5px solid var(--adm-color-border, #e7e7e7)' }
              }
              data-testid="publish-choice"
              data-value={c.value}
            >
              <Radio value={c.value} block style={{ '--font-size': '16px' }}>
                <div style={{ fontSize: 16, fontWeight: cards ? 600 : 400 }}>{c.label}</div>
                {c.subtitle !== undefined && (
                  <div style={{ fontSize: 13, color: '#999', marginTop: 4 }}>{c.subtitle}</div>
                )}
              </Radio>
            </div>
          ))}
        </div>
      </Radio.Group>
      <PublishMainButton text="下一步" onClick={onNext} testId="publish-next" />
    </div>
  );
}
