import { Popover, SpinLoading } from 'antd-mobile';
import { useState, type ReactNode } from 'react';
import type { SendState } from '@/pages/im/core/podo/MessageDto';

export interface BubbleFrameProps {
  isMine: boolean;
  sendState: SendState;
  /** Sends a message once more whose reply was lost. */
  onResend?: () => void;
  /** Vertical padding (8 for a picture, else 2). */
  padding?: number;
  children: ReactNode;
}

/** What an own bubble shows beside it: a spinner while sending, a red mark once its reply was lost. */
function SendMark({ sendState, onResend }: Pick<BubbleFrameProps, 'sendState' | 'onResend'>) {
  const [menu, setMenu] = useState(false);
  if (sendState === 'sending' || sendState === 'refused') {
    return (
      <span className="chat-send-mark" data-testid="chat-sending">
        <SpinLoading style={{ '--size': '16px' }} />
      </span>
    );
  }
  if (sendState !== 'failed') return null;
  return (
    <Popover.Menu
      visible={menu}
      onVisibleChange={setMenu}
      trigger="click"
      placement="top"
      actions={[{ key: 'resend', text: '重新发送' }]}
      onAction={() => {
        setMenu(false);
        onResend?.();
      }}
    >
      <button
        type="button"
        className="chat-send-mark chat-send-failed"
        data-testid="chat-send-failed"
        aria-label="发送失败"
      >
        !
      </button>
    </Popover.Menu>
  );
}

/** The row every bubble stands in: an own bubble is pushed to the end with its send mark before it. */
export function BubbleFrame({ isMine, sendState, onResend, padding = 2, children }: BubbleFrameProps) {
  return (
    <div className="chat-bubble-frame" style={{ padding: `${padding}px 16px` }}>
      {isMine && <div className="chat-bubble-space" />}
      {isMine && <SendMark sendState={sendState} onResend={onResend} />}
      {children}
    </div>
  );
}
