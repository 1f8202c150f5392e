/*
 * Shows a request for a phone number as a card whose lower part follows the request's status:
 * waiting text or answer buttons at 0, a line of text otherwise. An answer runs from button to
 * confirmation dialog to onReply, and the card itself never changes the status; it shows the new
 * one when it is rendered with the answered request. The wording comes from the local config for
 * the request's type, and a type without a config gets only the unsupported notice.
 */
import { Popover } from 'antd-mobile';
import { useRef, useState } from 'react';
import { ConfirmDialog } from '@/components/dialog/ConfirmDialog';
import { Toast } from '@/components/toast/Toast';
import { ClipboardText } from '@/platform/ClipboardText';
import { useBuildContext } from '@/navigation/AppNavigator';
import { UserDataModel } from '@/services/UserDataModel';
import { logFailure } from '@/utils/logFailure';
import { readModel } from '@/utils/models';
import { useLongPress } from '@/utils/useLongPress';
import { useSubmit } from '@/utils/useSubmit';
import { ImConstants } from '@/pages/im/core/constants/ImConstants';
import type { InteractionDto } from '@/pages/im/core/podo/InteractionDto';
import type { SendState } from '@/pages/im/core/podo/MessageDto';
import { BubbleFrame } from './BubbleFrame';

export const UNSUPPORTED_INTERACTION = '不支持的交互消息，请升级APP版本至最新';

export interface BubbleInteractionProps {
  id: string | undefined;
  request: InteractionDto;
  isMine: boolean;
  sendState: SendState;
  /** The receiver answered and the server took it: the buttons wait for the answered message. */
  replySent: boolean;
  /** PUTs the answer; true when the server took it. */
  onReply: (status: 1 | 2, senderReplyContent: string, receiverReplyContent: string) => Promise<boolean>;
  onResend?: () => void;
}

/** The phone-number exchange: the requester waits, the receiver agrees or refuses and may copy what was sent. */
export function BubbleInteraction(props: BubbleInteractionProps) {
  const { request, isMine, sendState, replySent, onReply, onResend } = props;
  const ctx = useBuildContext();
  const [config] = useState(() => ImConstants.getInteractionConfigByType(request.type));
  const { submit, running } = useSubmit();
  // A ref rather than state, because it takes effect at once: a second tap before the next render
  // already finds it set and opens no second dialog.
  const asking = useRef(false);
  const [menu, setMenu] = useState(false);
  const status = request.status;
  // Only the receiver of an agreed request (status 1) can open the copy menu; in the other cases
  // the long press has no callback.
  const press = useLongPress(!isMine && status === 1 ? () => setMenu(true) : undefined);

  // This early return has to stay below the hooks, since React needs the same hooks in the same
  // order on every render.
  if (!config) {
    return (
      <BubbleFrame isMine={isMine} sendState={sendState} onResend={onResend}>
        <div className="chat-bubble-card chat-interaction" data-testid="bubble-interaction">
          <div className="chat-interaction-unsupported">{UNSUPPORTED_INTERACTION}</div>
        </div>
      </BubbleFrame>
    );
  }

  // Covers both stretches in which a second answer must not go out: while the submit runs, and
  // after it succeeded but before the status has moved on from 0.
  const inert = running || replySent;
  // Agreeing sends status 1 and refusing sends 2, each with one text for the requester and one for
  // the receiver. Dismissing the question sends nothing.
  const answer = async (agree: boolean) => {
    if (inert || asking.current) return;
    asking.current = true;
    let yes: boolean;
    try {
      yes = await ConfirmDialog.show(ctx, {
        title: config.receiverTip,
        content: agree ? config.agreeConfirmText : config.rejectConfirmText,
        confirmText: agree ? config.agreeText : config.rejectText,
      });
    } finally {
      // In finally, so a dialog that throws does not leave the buttons dead.
      asking.current = false;
    }
    if (!yes) return;
    if (agree) {
      // Read only after the confirmation, so the number is the current one; without a number
      // nothing is submitted.
      const phone = readModel(UserDataModel).data?.phone;
      if (!phone) {
        Toast.show('未获取到您的手机号');
        return;
      }
      await submit(() =>
        onReply(
          1,
          config.senderAgreedText.replace('{0}', phone),
          config.receiverAgreedText.replace('{0}', phone),
        ),
      );
    } else {
      await submit(() => onReply(2, config.senderRejectedText, config.receiverRejectedText));
    }
  };

  const copyNumber = () => {
    setMenu(false);
    const c = ImConstants.getInteractionConfigByType(request.type);
    if (!c) {
      Toast.show('未找到对应类型的交互消息');
      return;
    }
    // Cuts the fixed wording out of the stored reply: with the template "已发送手机号：{0}", the reply
    // "已发送手机号：13800000001" leaves "13800000001". This works only while the template matches the
    // one the reply was built from.
    const number = (request.receiverReplyContent ?? '')
      .split(c.receiverAgreedText.replace('{0}', ''))
      .join('');
    ClipboardText.write(number).then(() => Toast.show('已复制'), logFailure('copying a phone number'));
  };

  let action;
  if (status === 0) {
    action = isMine ? (
      <div className="chat-interaction-line">{config.senderWaitingText}</div>
    ) : (
      <div className={`chat-interaction-buttons ${inert ? 'inert' : ''}`}>
        <button type="button" className="reject" disabled={inert} onClick={() => void answer(false)}>
          {config.rejectText}
        </button>
        <span className="chat-interaction-split" />
        <button type="button" className="agree" disabled={inert} onClick={() => void answer(true)}>
          {config.agreeText}
        </button>
      </div>
    );
  } else {
    // Reached by every status but 0, a missing one included. A refusal uses the local wording; the
    // rest show the reply text stored for this side, or an empty line without one.
    const line =
      status === 2
        ? isMine
          ? config.senderRejectedText
          : config.receiverRejectedText
        : ((isMine ? request.senderReplyContent : request.receiverReplyContent) ?? '');
    // The menu is controlled by the long press: a plain click asks it to open, but onVisibleChange
    // acts only on closing.
    action = (
      <Popover.Menu
        visible={menu}
        onVisibleChange={(v) => !v && setMenu(false)}
        trigger="click"
        actions={[{ key: 'copy', text: '复制手机号' }]}
        onAction={copyNumber}
      >
        <div className="chat-interaction-line" data-testid="interaction-reply" {...press}>
          {line}
        </div>
      </Popover.Menu>
    );
  }

  return (
    <BubbleFrame isMine={isMine} sendState={sendState} onResend={onResend}>
      <div
        className="chat-bubble-card chat-interaction"
        data-testid="bubble-interaction"
        data-status={status ?? ''}
      >
        <div className="chat-interaction-tip">{isMine ? config.senderTip : config.receiverTip}</div>
        <div className="chat-interaction-divider" />
        {action}
      </div>
    </BubbleFrame>
  );
}
