import { Json, type JsonObject } from '@/utils/Json';
import { field, jsonRecord } from '@/utils/JsonRecord';
import type { ImDataFileDto } from '@/services/podo/ImDataFileDto';
import type { InteractionConfig } from './InteractionConfig';
import { MessageType } from './MessageType';
import type { PublishItemDto } from './PublishItemDto';

/** A picked picture on this device, before (and after) its upload. */
export interface LocalFile {
  path: string;
  name: string;
}

/** The identities a chat reads and makes its messages with. */
export interface ChatIdentities {
  otherName?: string | null;
  otherAvatarUrl?: string | null;
  myId?: string | null;
  myName?: string | null;
  myAvatarUrl?: string | null;
}

/** Where a local message goes and who makes it. */
export interface LocalMessageTarget extends ChatIdentities {
  conversationId?: string | null;
  otherId: string;
}

/**
 * How far a message made on this device got: `sending` (under way or waiting its turn), `refused` (the
 * server said no: the spinner stays), `failed` (no reply came: the red mark offers a resend), `sent`.
 */
export type SendState = 'none' | 'sending' | 'refused' | 'failed' | 'sent';

let nextRowKey = 1;

/** "2024-03-05T08:30:00.123" in local time, without zone. */
export function localIsoNow(now = new Date()): string {
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return (
    `${now.getFullYear()}-${p(now.getMonth() + 1)}-${p(now.getDate())}T` +
    `${p(now.getHours())}:${p(now.getMinutes())}:${p(now.getSeconds())}.${p(now.getMilliseconds(), 3)}`
  );
}

/** One chat message as the IM API and the socket deliver it, plus what only this device knows of it. */
export class MessageDto extends jsonRecord(
  {
    id: field.str(),
    conversationId: field.str(),
    /** A `MessageType` name; any other text is kept and shows no bubble. */
    type: field.str(),
    /** The text of a `Text` message only. */
    content: field.str(),
    senderId: field.str(),
    sendTime: field.str(),
    receiverId: field.str(),
    /** The kind's parameters; only an object counts (see `paramObject`). */
    param: field.raw(),
  },
  'message',
) {
  /** Made on this device and not yet accepted by the server. */
  needSend = false;
  localFile: LocalFile | undefined = undefined;
  isMine = false;
  senderName: string | null | undefined = undefined;
  senderAvatarUrl: string | null | undefined = undefined;
  showTime = false;
  /** Keys the message's row for the message's whole life. */
  readonly rowKey = nextRowKey++;
  sendState: SendState = 'none';
  /** The upload of a local picture, kept so a resend does not upload again. */
  upload: ImDataFileDto | undefined = undefined;
  /** The user answered this request and the server took it; the answered message is still to come. */
  replySent = false;

  get paramObject(): JsonObject | undefined {
    return Json.isObject(this.param) ? this.param : undefined;
  }

  /**
   * A message of the chat with `ids`: mine only when the own id is known and is its sender (a message
   * without sender is never taken for the user's own).
   */
  static fromJson2(json: unknown, ids: ChatIdentities): MessageDto {
    const m = MessageDto.fromJson(json);
    m.isMine = !!ids.myId && m.senderId === ids.myId;
    m.senderName = m.isMine ? ids.myName : ids.otherName;
    m.senderAvatarUrl = m.isMine ? ids.myAvatarUrl : ids.otherAvatarUrl;
    return m;
  }

  private static local(type: MessageType, t: LocalMessageTarget): MessageDto {
    const m = new MessageDto({
      conversationId: t.conversationId ?? undefined,
      type,
      senderId: t.myId ?? undefined,
      sendTime: localIsoNow(),
      receiverId: t.otherId,
    });
    m.needSend = true;
    m.isMine = true;
    m.senderName = t.myName;
    m.senderAvatarUrl = t.myAvatarUrl;
    m.sendState = 'sending';
    return m;
  }

  /** The text exactly as typed, blanks included. */
  static newSendText(text: string, t: LocalMessageTarget): MessageDto {
    const m = MessageDto.local(MessageType.Text, t);
    m.content = text;
    return m;
  }

  static newSendMedia(file: LocalFile, t: LocalMessageTarget): MessageDto {
    const m = MessageDto.local(MessageType.Image, t);
    m.localFile = file;
    return m;
  }

  static newSendInteraction(config: InteractionConfig, t: LocalMessageTarget): MessageDto {
    const m = MessageDto.local(MessageType.Interaction, t);
    m.param = { receiverTip: config.receiverTip, senderTip: config.senderTip, status: 0, type: config.type };
    return m;
  }

  static newCard(card: PublishItemDto, t: LocalMessageTarget): MessageDto {
    const m = MessageDto.local(MessageType.Card, t);
    m.param = card.toJson();
    return m;
  }

  /** The body of POST "/api/IMMessage/send"; an image needs its upload. Nulls go as JSON null. */
  sendBody(upload?: ImDataFileDto): JsonObject {
    const body: JsonObject = {
      conversationId: this.conversationId ?? null,
      receiverId: this.receiverId ?? null,
      type: this.type ?? null,
    };
    if (this.type === MessageType.Text) {
      body.text = this.content ?? null;
    } else if (this.type === MessageType.Image) {
      body.param = {
        id: upload?.id ?? null,
        url: upload?.url ?? null,
        thumbUrl: upload?.thumbUrl ?? null,
        extension: upload?.fileExtension ?? null,
      };
    } else {
      body.param = this.paramObject ?? null;
    }
    return body;
  }

  /** What identifies the message's words, for matching a local message to its stored copy. */
  get contentKey(): string {
    if (this.type === MessageType.Text) return `Text:${this.content ?? ''}`;
    if (this.type === MessageType.Image) {
      const url = this.upload?.url ?? this.paramObject?.url;
      return `Image:${typeof url === 'string' ? url : ''}`;
    }
    return `${this.type ?? ''}:${JSON.stringify(this.paramObject ?? null)}`;
  }
}
