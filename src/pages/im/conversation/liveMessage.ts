import { Json } from '@/utils/Json';
import { MessageDto } from '@/pages/im/core/podo/MessageDto';
import { MessageType } from '@/pages/im/core/podo/MessageType';
import { ConversationDto } from './podo/ConversationDto';

const PREVIEWS: Readonly<Partial<Record<string, string>>> = {
  [MessageType.Image]: '[图片]',
  [MessageType.Card]: '[发布信息]',
  [MessageType.Interaction]: '[联系方式]',
};

/** What the conversation row shows of a message: a text's words, a placeholder for the other kinds. */
export function messagePreview(m: MessageDto): string {
  if (m.type === MessageType.Text) return m.content ?? '';
  // Own keys only: the type is the server's text and may name an inherited one.
  return (
    (m.type !== undefined && Object.hasOwn(PREVIEWS, m.type) ? PREVIEWS[m.type] : undefined) ??
    m.content ??
    ''
  );
}

/** An answer to a pending request comes again as the same message: it is no news for the list. */
export function isAnsweredInteraction(m: MessageDto): boolean {
  if (m.type !== MessageType.Interaction) return false;
  const status = Json.toInt(m.paramObject?.status);
  return status !== undefined && status !== 0;
}

/** The socket's text of one chat message; nothing for a text that is not one. */
export function readLiveMessage(content: string): MessageDto | undefined {
  try {
    return MessageDto.fromJson(JSON.parse(content));
  } catch {
    return undefined;
  }
}

export type LiveMove = { kind: 'moved'; rows: ConversationDto[] } | { kind: 'unknown' } | { kind: 'ignored' };

/**
 * Where a live message leaves the list: its conversation on top with the message as the last one, its count
 * one higher when another user sent it (an absent count becomes 1); "unknown" when no row holds it.
 */
export function applyLiveMessage(
  rows: readonly ConversationDto[],
  m: MessageDto,
  myId: string | undefined,
): LiveMove {
  if (isAnsweredInteraction(m)) return { kind: 'ignored' };
  const id = m.conversationId;
  const index = id === undefined ? -1 : rows.findIndex((r) => r.id === id);
  if (index < 0) return { kind: 'unknown' };
  const row = rows[index]!;
  const fromOther = m.senderId === undefined || m.senderId !== myId;
  const moved = withChanges(row, {
    lastMessageContent: messagePreview(m),
    lastMessageTime: m.sendTime ?? null,
    unreadCount: fromOther ? (row.unreadCount ?? 0) + 1 : (row.unreadCount ?? null),
  });
  return { kind: 'moved', rows: [moved, ...rows.slice(0, index), ...rows.slice(index + 1)] };
}

export function withChanges(row: ConversationDto, changes: Record<string, unknown>): ConversationDto {
  return ConversationDto.fromJson({ ...row.toJson(), ...changes });
}
