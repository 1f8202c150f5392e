import { Json } from '@/utils/Json';
import { InteractionDto } from './podo/InteractionDto';
import { MessageType } from './podo/MessageType';

/** What the unread badge makes of a chat message arriving on the socket. */
export class ImUnread {
  /**
   * False for the user's own message (sent from another device, or echoed) and for an answered request,
   * which updates a message already counted; anything else counts, as the server counts it.
   */
  static counts(content: string, myId: string | null | undefined): boolean {
    let m: Record<string, unknown>;
    try {
      m = Json.parseObject(content, 'message');
    } catch {
      return true;
    }
    if (myId && m.senderId === myId) return false;
    if (m.type === MessageType.Interaction && Json.isObject(m.param)) {
      return InteractionDto.fromJson(m.param).status === 0;
    }
    return true;
  }
}
