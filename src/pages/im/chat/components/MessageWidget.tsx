/*
 * Lays out one message as a chat row and picks the bubble for its type. The message's raw param is
 * turned into the DTO the bubble expects, and the bubble's actions are bound to this message
 * before being passed to the chat state or the photo viewer. The avatar stands before the bubble
 * for others' messages and after it for own ones. A message whose type or data gives no bubble
 * still keeps its row and avatar.
 */
import { memo } from 'react';
import { PhotoScreen } from '@/components/PhotoScreen';
import { LocalFiles } from '@/platform/LocalFiles';
import { useBuildContext } from '@/navigation/AppNavigator';
import { Env } from '@/services/Env';
import { TimeUtil } from '@/utils/TimeUtil';
import { UserAvatar } from '@/pages/personal/components/UserAvatar';
import { InteractionDto } from '@/pages/im/core/podo/InteractionDto';
import { MediaFileDto } from '@/pages/im/core/podo/MediaFileDto';
import type { MessageDto } from '@/pages/im/core/podo/MessageDto';
import { MessageType } from '@/pages/im/core/podo/MessageType';
import { PublishItemDto } from '@/pages/im/core/podo/PublishItemDto';
import type { ChatPageState } from '@/pages/im/chat/ChatPageState';
import { BubbleImage, type BubblePicture } from './BubbleImage';
import { BubbleInteraction } from './BubbleInteraction';
import { BubblePublish } from './BubblePublish';
import { BubbleText, OTHER_FILL, OWN_FILL } from './BubbleText';

export interface MessageWidgetProps {
  /**
   * Memo compares this by reference, so a change made inside the same object is noticed only
   * through revision.
   */
  message: MessageDto;
  /** Moves whenever the message changed, so the row redraws. */
  revision: number;
  chat: ChatPageState;
}

/** The picture of an image message: the stored one (its thumbnail first), else the picked local file. */
export function pictureOf(m: MessageDto): BubblePicture | undefined {
  const param = m.paramObject;
  // An empty param object counts as no stored picture, so a message still being sent falls through
  // to its local file.
  if (param && Object.keys(param).length > 0) {
    const media = MediaFileDto.fromJson(param);
    // Tests for truthiness instead of using ??, so an empty thumbnail also gives way to the full
    // url.
    const path = media.thumbUrl ? media.thumbUrl : media.url;
    return { address: Env.getImMediaUrl(path), network: true };
  }
  if (m.localFile) return { address: LocalFiles.webAddress(m.localFile.path), network: false };
  return undefined;
}

function Bubble({ message: m, chat }: { message: MessageDto; chat: ChatPageState }) {
  const ctx = useBuildContext();
  const common = {
    isMine: m.isMine,
    sendState: m.sendState,
    // Passed to every kind of bubble; the mark that calls it is drawn only beside own messages
    // whose sending failed.
    onResend: () => void chat.resend(m),
  };
  const param = m.paramObject;
  switch (m.type) {
    case MessageType.Text:
      return (
        <BubbleText
          {...common}
          id={m.id}
          text={m.content ?? ''}
          fillColor={m.isMine ? OWN_FILL : OTHER_FILL}
        />
      );
    case MessageType.Image: {
      const picture = pictureOf(m);
      if (!picture) return null;
      // The viewer gets a local file's plain path, while the bubble's img needs the web address
      // made from it; a network picture uses one address for both.
      const onTap = () =>
        void PhotoScreen.show(ctx, [picture.network ? picture.address : (m.localFile?.path ?? '')], {
          initialIndex: 0,
          network: picture.network,
        });
      return <BubbleImage {...common} id={m.id} picture={picture} onTap={onTap} />;
    }
    case MessageType.Interaction:
      // Requests and cards live entirely in param, so without it there is nothing to draw.
      if (!param) return null;
      return (
        <BubbleInteraction
          {...common}
          id={m.id}
          request={InteractionDto.fromJson(param)}
          replySent={m.replySent}
          onReply={(status, s, r) => chat.replyInteraction(m, status, s, r)}
        />
      );
    case MessageType.Card:
      if (!param) return null;
      return <BubblePublish {...common} card={PublishItemDto.fromJson(param)} />;
    default:
      return null;
  }
}

/** One row of the chat: its time label, the avatar and the bubble of its kind. */
export const MessageWidget = memo(function MessageWidget({ message: m, chat }: MessageWidgetProps) {
  // Undefined leaves the label out, while a time that yields no display text becomes an empty
  // string and still renders the label element.
  const label = m.showTime
    ? (TimeUtil.getDisplayTextFromTime(TimeUtil.getDateTimeFromString(m.sendTime)) ?? '')
    : undefined;
  const avatar = (
    <UserAvatar name={m.senderName ?? undefined} avatarUrl={m.senderAvatarUrl ?? undefined} size={40} />
  );
  return (
    <div
      className="chat-row"
      data-testid="chat-message"
      data-id={m.id ?? ''}
      data-type={m.type ?? ''}
      data-mine={m.isMine ? 'true' : 'false'}
    >
      {label !== undefined && (
        <div className="chat-time" data-testid="chat-time">
          {label}
        </div>
      )}
      <div className={`chat-row-main ${m.isMine ? 'mine' : 'theirs'}`}>
        {!m.isMine && avatar}
        <div className="chat-row-bubble">
          <Bubble message={m} chat={chat} />
        </div>
        {m.isMine && avatar}
      </div>
    </div>
  );
});
