/*
 * Shows a text message as a filled bubble with a long-press menu for copying it and, once it has
 * an id, reporting it. The long press sets a local flag, the flag mounts the menu around the same
 * bubble, and either dismissing it or picking an entry clears the flag.
 */
import { Popover } from 'antd-mobile';
import { useState } from 'react';
import { Toast } from '@/components/toast/Toast';
import { ClipboardText } from '@/platform/ClipboardText';
import { useBuildContext } from '@/navigation/AppNavigator';
import { PagePath } from '@/app/PagePath';
import { logFailure } from '@/utils/logFailure';
import { useLongPress } from '@/utils/useLongPress';
import type { SendState } from '@/pages/im/core/podo/MessageDto';
import { BubbleFrame } from './BubbleFrame';

/** The bubbles' fills (ChatPage.css). */
export const OWN_FILL = 'var(--chat-own-fill)';
/**
 * Both fills are CSS variables, so the colours are changed in the style sheet; the caller picks
 * one and passes it as fillColor.
 */
export const OTHER_FILL = 'var(--chat-other-fill)';

export interface BubbleTextProps {
  id: string | undefined;
  text: string;
  isMine: boolean;
  sendState: SendState;
  fillColor: string;
  onResend?: () => void;
}

export function BubbleText({ id, text, isMine, sendState, fillColor, onResend }: BubbleTextProps) {
  const ctx = useBuildContext();
  const [menu, setMenu] = useState(false);
  // Armed even without an id, unlike for pictures, because copying works on an unsent text too.
  const press = useLongPress(() => setMenu(true));
  // A message the server has not stored yet has nothing to report.
  const actions = [{ key: 'copy', text: '复制' }, ...(id ? [{ key: 'report', text: '举报' }] : [])];
  const onAction = (key: string | number) => {
    setMenu(false);
    if (key === 'copy') {
      // The toast appears only after the write succeeded; a rejected write goes to the failure log
      // instead.
      ClipboardText.write(text).then(() => Toast.show('已复制'), logFailure('copying a message'));
    } else if (key === 'report' && id) {
      void PagePath.im.imFeedback.open(ctx, { messageId: id });
    }
  };
  const bubble = (
    <div
      className={`chat-bubble-text ${isMine ? 'mine' : 'theirs'}`}
      style={{ background: fillColor }}
      data-testid="bubble-text"
      {...press}
    >
      {text}
    </div>
  );
  return (
    <BubbleFrame isMine={isMine} sendState={sendState} onResend={onResend}>
      {/* The menu is made only when asked for: a long chat mounts many bubbles, few menus. */}
      {menu ? (
        <Popover.Menu
          visible
          onVisibleChange={(v) => !v && setMenu(false)}
          trigger="click"
          actions={actions}
          onAction={(a) => onAction(a.key ?? '')}
        >
          {bubble}
        </Popover.Menu>
      ) : (
        bubble
      )}
    </BubbleFrame>
  );
}
