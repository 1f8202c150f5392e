import { PagedRequest } from '@/services/podo/PagedRequest';
import { ImRequest } from '@/services/request/ImRequest';
import type { ResponseData } from '@/services/request/ResponseData';
import type { UploadFile } from '@/services/request/WebRequest';
import { ApiPath } from '@/utils/ApiPath';
import { Json, type JsonObject } from '@/utils/Json';
import { MessageDto, type ChatIdentities } from '@/pages/im/core/podo/MessageDto';

/** One history page, newest first. */
export interface HistoryPage {
  items: MessageDto[];
  hasMore: boolean | undefined;
  /** The id of the page's oldest item, also when that item was skipped. */
  oldestId: string | undefined;
}

/** The chat's calls to the IM API and the identities its messages are read with. */
export class MessageRequest extends PagedRequest implements ChatIdentities {
  /** Id of the oldest message loaded so far. */
  lastId: string | null = null;
  conversationId: string | null = null;
  otherName: string | null = null;
  otherAvatarUrl: string | null = null;
  myId: string | null = null;
  myName: string | null = null;
  myAvatarUrl: string | null = null;

  constructor(readonly otherId: string) {
    super();
    this.pageIndex = 1;
    this.pageSize = 15;
  }

  /** Whether a message belongs to this pair: {sender, receiver} = {me, other}, both set. */
  isOfPair(m: MessageDto): boolean {
    const me = this.myId;
    const other = this.otherId;
    if (!me || !other || !m.senderId || !m.receiverId) return false;
    return (m.senderId === me && m.receiverId === other) || (m.senderId === other && m.receiverId === me);
  }

  /**
   * The next older page (the newest one first); it moves `lastId` and lowers the has-more flag. Silent;
   * null for a failed reply or one without items. Rejects when no reply came.
   */
  async list(): Promise<MessageDto[] | null> {
    const page = await this.fetchPage(this.lastId);
    if (!page) return null;
    this.setHasMore(page.hasMore);
    if (page.oldestId) this.lastId = page.oldestId;
    return page.items;
  }

  /** The newest page, leaving the paging position alone (catch-up and resend checks). */
  newestPage(): Promise<HistoryPage | null> {
    return this.fetchPage(null);
  }

  /** Items that do not read, or that are not of this pair, are skipped; the rest of the page stands. */
  private async fetchPage(lastId: string | null): Promise<HistoryPage | null> {
    const reply = await ImRequest.instance.getAsync(
      '/api/IMMessage/List',
      { pageIndex: 1, pageSize: 20, otherId: this.otherId, lastId: lastId ?? undefined },
      { showErrorToast: false },
    );
    if (!reply.isSucceed || !Json.isObject(reply.data)) return null;
    const raw = reply.data.items;
    if (!Array.isArray(raw)) return null;
    const items: MessageDto[] = [];
    let oldestId: string | undefined;
    for (const item of raw) {
      if (!Json.isObject(item)) continue;
      const m = MessageDto.fromJson2(item, this);
      if (m.id) oldestId = m.id;
      if (this.isOfPair(m)) items.push(m);
    }
    return { items, hasMore: Json.toBool(reply.data.hasMore), oldestId };
  }

  getConversationInfo(): Promise<ResponseData> {
    return ImRequest.instance.getAsync(ApiPath.join('/api/IMConversation/conversationInfo', this.otherId));
  }

  /** Sends one message; the reply's data is the stored message. */
  static send(body: JsonObject): Promise<ResponseData> {
    return ImRequest.instance.postAsync('/api/IMMessage/send', body);
  }

  /** Uploads a chat medium; the reply's data is an ImDataFileDto. */
  static upload(file: UploadFile): Promise<ResponseData> {
    return ImRequest.instance.uploadAsync('/api/IMUpload', file);
  }

  /** The receiver's answer to a pending interaction request. */
  static replyInteraction(body: {
    id: string;
    status: number;
    senderReplyContent: string;
    receiverReplyContent: string;
  }): Promise<ResponseData> {
    return ImRequest.instance.putAsync('/api/IMMessage/Interaction', body);
  }

  /** Only with a known conversation; silent, its answer is not looked at. */
  async setReadAllById(): Promise<void> {
    const id = this.conversationId;
    if (!id) return;
    await ImRequest.instance.postAsync('/api/IMConversation/readAllById', { id }, { showErrorToast: false });
  }
}
