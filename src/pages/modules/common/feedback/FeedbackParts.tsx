import { useState, type CSSProperties, type ReactNode } from 'react';
import { Button, Radio, Space, TextArea } from 'antd-mobile';
import { CloseOutline } from 'antd-mobile-icons';
import { ConfirmDialog } from '@/components/dialog/ConfirmDialog';
import { TDFormMultiItem } from '@/components/form/TDFormMultiItem';
import { Navbar } from '@/components/Navbar';
import { useBuildContext } from '@/navigation/AppNavigator';
import { logFailure } from '@/utils/logFailure';
import { useMounted } from '@/utils/useMounted';
import { useSubmit } from '@/utils/useSubmit';
import { NoticeDialog } from '@/pages/personal/components/NoticeDialog';
import styles from './FeedbackParts.module.css';

// The shared frame of the report and feedback forms: one submission at a time, a notice, a close.

export interface FeedbackFlowTexts {
  /** The notice after the server took the form; its button closes the page. */
  sent: string;
  /** The question of the cancel button. */
  cancel: string;
  /** What the log calls the form. */
  what: string;
}

export function useFeedbackFlow(create: () => Promise<boolean>, texts: FeedbackFlowTexts) {
  const ctx = useBuildContext();
  const mounted = useMounted();
  const { submit, running } = useSubmit();

  const closePage = () => {
    if (ctx.route) ctx.navigator.removeRoute(ctx.route);
  };

  const send = async () => {
    // The guard answers undefined to a tap while the form is under way.
    const sent = await submit(create, { loading: true });
    if (sent !== true || !mounted()) return;
    if (await NoticeDialog.show(ctx, { content: texts.sent })) closePage();
  };

  const cancel = async () => {
    if (await ConfirmDialog.show(ctx, { title: '确认', content: texts.cancel })) closePage();
  };

  return {
    ctx,
    running,
    closePage,
    onSubmit: () => void send().catch(logFailure(`sending ${texts.what}`)),
    onCancel: () => void cancel().catch(logFailure(`cancelling ${texts.what}`)),
  };
}

/** The top bar with the close icon in the leading slot. */
export function FeedbackNavbar({ title, onClose }: { title: string; onClose: () => void }) {
  return (
    <Navbar
      title={title}
      leading={
        <button
          type="button"
          className="app-navbar-icon-button"
          aria-label="关闭"
          data-testid="feedback-close"
          onClick={onClose}
        >
          <CloseOutline />
        </button>
      }
    />
  );
}

/** A caption and its content, both on white. */
export function FeedbackSection({ title, children }: { title: string; children: ReactNode }) {
  return (
    <>
      <div className={styles['section-title']}>{title}</div>
      <div className={styles['section-body']}>{children}</div>
    </>
  );
}

export interface FeedbackReasonsProps {
  title: string;
  reasons: readonly { id: string; text: string }[];
  defaultValue?: string;
  /** Called with the chosen id, or undefined for an empty selection. */
  onChange: (id: string | undefined) => void;
  gap?: string;
  iconSize?: string;
}

/** The captioned vertical radio group of reasons; choosing needs no redraw of the page. */
export function FeedbackReasons({
  title,
  reasons,
  defaultValue,
  onChange,
  gap = '14px',
  iconSize = '18px',
}: FeedbackReasonsProps) {
  return (
    <FeedbackSection title={title}>
      <Radio.Group
        defaultValue={defaultValue}
        onChange={(v) => onChange(v === null || v === undefined || v === '' ? undefined : String(v))}
      >
        <Space direction="vertical" block style={{ '--gap': gap }}>
          {reasons.map((r) => (
            <Radio key={r.id} value={r.id} style={{ '--font-size': '15px', '--icon-size': iconSize }}>
              {r.text}
            </Radio>
          ))}
        </Space>
      </Radio.Group>
    </FeedbackSection>
  );
}

export interface FeedbackRemarkProps {
  onChange: (text: string) => void;
  showCount?: boolean;
  fontSize?: string;
  testId?: string;
}

const REMARK_MAX = 500;

/** The "补充信息" block: a four-line text area of at most 500 characters. */
export function FeedbackRemark({ onChange, showCount = false, fontSize, testId }: FeedbackRemarkProps) {
  const [text, setText] = useState('');
  return (
    <TDFormMultiItem label="补充信息" divider>
      <TextArea
        value={text}
        onChange={(next) => {
          onChange(next);
          setText(next);
        }}
        rows={4}
        maxLength={REMARK_MAX}
        showCount={showCount}
        placeholder="请补充更多信息，以便我们能更好的处理问题"
        style={fontSize === undefined ? undefined : { '--font-size': fontSize }}
        data-testid={testId}
      />
    </TDFormMultiItem>
  );
}

/** The grey note under the form. */
export function FeedbackNote({
  children,
  lineHeight = '20px',
}: {
  children: string;
  lineHeight?: CSSProperties['lineHeight'];
}) {
  return (
    <div className={styles.note} style={{ lineHeight }}>
      {children}
    </div>
  );
}

export interface FeedbackButtonsProps {
  cancelText: string;
  onSubmit: () => void;
  onCancel: () => void;
  /** Padding and gap of the column. */
  style: CSSProperties;
  size?: 'large';
  submitDisabled?: boolean;
}

/** "提交" and the outlined cancel button in the danger colour, full width, one above the other. */
export function FeedbackButtons({
  cancelText,
  onSubmit,
  onCancel,
  style,
  size,
  submitDisabled,
}: FeedbackButtonsProps) {
  return (
    <div className={styles.buttons} style={style}>
      <Button block size={size} color="primary" fill="solid" disabled={submitDisabled} onClick={onSubmit}>
        提交
      </Button>
      <Button block size={size} color="danger" fill="outline" onClick={onCancel}>
        {cancelText}
      </Button>
    </div>
  );
}
