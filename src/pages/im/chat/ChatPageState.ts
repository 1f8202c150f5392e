import { Toast } from '@/components/toast/Toast';
import { ChangeNotifier } from '@/utils/ChangeNotifier';
import { Json } from '@/utils/Json';
import { ImConstants } from '@/pages/im/core/constants/ImConstants';
import { InteractionDto } from '@/pages/im/core/podo/InteractionDto';
import { MessageDto, type LocalFile, type LocalMessageTarget } from '@/pages/im/core/podo/MessageDto';
import { MessageType } from '@/pages/im/core/podo/MessageType';
import type { PublishItemDto } from '@/pages/im/core/podo/PublishItemDto';
import { ConversationDto } from '@/pages/im/conversation/podo/ConversationDto';
import { ChatController, imSendApi, type ChatSendApi } from './ChatController';
import { MessageRequest } from './podo/MessageRequest';

/** What the page does for its state: closing itself and re-reading the unread counters. */
export interface ChatPageHost {
  /** Closes the page one second later (`RouteUtils.popLastPage`). */
  closeLater(): void;
  refreshCounters(): void;
}

export interface ChatProfile {
  id?: string;
  name?: string;
  avatarUrl?: string;
}

const CONVERSATION_RECHECK_MS = 1000;

/**
 * The open chat apart from its drawing: the opening, live messages (held back until the first page is
 * in, caught up after every new subscription), the conversation learnt late, the read marks and the
 * outgoing messages. Listeners hear every change of what the page shows.
 */
export class ChatPageState extends ChangeNotifier {
  readonly request: MessageRequest;
  controller: ChatController | undefined = undefined;
  loading = true;
  otherDeleted = false;
  /** The socket slot may be taken: from the conversation info on, until the page goes. */
  listening = false;
  /** No older page is left to load. */
  olderDone = false;
  private disposed = false;
  private held: string[] = [];
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readRunning = false;
  private readAgain = false;
  private loadingOlder = false;
  private catchingUp = false;
  private catchUpAgain = false;
  /** Where paging restarted when a catch-up replaced the history; moves on each replacement. */
  private pagingStart: { lastId: string | null; hasMore: boolean | undefined } | undefined;

  constructor(
    args: { otherId: string; conversationId?: string },
    profile: ChatProfile | undefined,
    private readonly host: ChatPageHost,
    private readonly api: ChatSendApi = imSendApi,
  ) {
    super();
    this.request = new MessageRequest(args.otherId);
    this.request.conversationId = args.conversationId ?? null;
    this.request.myId = profile?.id ?? null;
    this.request.myName = profile?.name ?? null;
    this.request.myAvatarUrl = profile?.avatarUrl ?? null;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  private changed(): void {
    if (!this.disposed) this.notifyListeners();
  }

  private later(ms: number, run: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (!this.disposed) run();
    }, ms);
    this.timers.add(t);
  }

  /** Runs once when the page is created. */
  async open(): Promise<void> {
    const r = this.request;
    if (r.otherId === r.myId) {
      Toast.show('不能和自己聊天');
      this.host.closeLater();
      return;
    }
    let info;
    try {
      info = await r.getConversationInfo();
    } catch {
      // No answer (the client has toasted): nothing can be shown.
      if (!this.disposed) this.host.closeLater();
      return;
    }
    if (this.disposed) return;
    if (!info.isSucceed || !this.applyConversation(info.data)) {
      this.host.closeLater();
      return;
    }
    // Bound before the history, so nothing sent meanwhile is missed; frames wait for the first page.
    this.listening = true;
    this.changed();
    let first: MessageDto[] | null = null;
    try {
      first = await r.list();
    } catch {
      // No answer: the chat opens empty.
    }
    if (this.disposed) return;
    this.olderDone = first === null || first.length === 0 || !r.hasMore;
    this.controller = new ChatController(first ?? [], r, this.api);
    this.loading = false;
    this.changed();
    const held = this.held;
    this.held = [];
    for (const text of held) this.onFrame(text);
    this.markRead();
  }

  /** Takes the conversation info's data; false when it does not read. */
  private applyConversation(data: unknown): boolean {
    let c: ConversationDto;
    try {
      c = ConversationDto.fromJson(data);
    } catch {
      Toast.show('请求异常');
      return false;
    }
    const r = this.request;
    this.otherDeleted = c.otherIsDeleted === true;
    if (c.id && c.id !== '0') r.conversationId = c.id;
    r.otherName = c.otherName ?? null;
    r.otherAvatarUrl = c.otherAvatarUrl ?? null;
    return true;
  }

  /** One chat message's JSON text from slot 2. */
  onFrame(text: string): void {
    if (this.disposed) return;
    const c = this.controller;
    if (!c) {
      this.held.push(text);
      return;
    }
    let m: MessageDto;
    try {
      m = MessageDto.fromJson2(Json.parseObject(text, 'message'), this.request);
    } catch {
      return;
    }
    const r = this.request;
    if (!r.isOfPair(m)) return;
    if (!r.conversationId && m.conversationId) r.conversationId = m.conversationId;
    if (!m.conversationId || m.conversationId !== r.conversationId) return;
    if (m.type === MessageType.Interaction) {
      const param = m.paramObject;
      if (!param) return;
      const status = InteractionDto.fromJson(param).status;
      if (status !== 0) {
        // An answer updates the request in place; it is never a message of its own.
        if (c.updateMessage(m)) c.redraw();
        return;
      }
      if (m.receiverId !== r.myId) return;
    }
    if (c.addLive(m) && !m.isMine) this.markRead();
  }

  /** After each subscription: the newest page, merged, covers what came while nobody listened. */
  onBind(): void {
    if (this.controller) void this.catchUp();
  }

  private async catchUp(): Promise<void> {
    if (this.catchingUp) {
      this.catchUpAgain = true;
      return;
    }
    this.catchingUp = true;
    try {
      do {
        this.catchUpAgain = false;
        let page;
        try {
          page = await this.request.newestPage();
        } catch {
          page = null;
        }
        const c = this.controller;
        if (this.disposed || !c || !page) return;
        if (c.mergeNewest(page)) {
          // The held history was replaced: paging starts again from this page.
          this.pagingStart = { lastId: page.oldestId ?? null, hasMore: page.hasMore };
          this.restartPaging(this.pagingStart);
          this.olderDone = page.items.length === 0 || !this.request.hasMore;
          this.changed();
        }
        if (page.items.some((m) => !m.isMine)) this.markRead();
      } while (this.catchUpAgain && !this.disposed);
    } finally {
      this.catchingUp = false;
    }
  }

  private restartPaging(start: { lastId: string | null; hasMore: boolean | undefined }): void {
    this.request.reset();
    this.request.lastId = start.lastId;
    this.request.setHasMore(start.hasMore);
  }

  /** The next older page at the oldest end; one at a time, until none is left. */
  async loadOlder(): Promise<void> {
    const c = this.controller;
    if (!c || this.loadingOlder || this.olderDone) return;
    this.loadingOlder = true;
    const start = this.pagingStart;
    try {
      const older = await this.request.list();
      if (this.disposed) return;
      if (this.pagingStart !== start) {
        // The history was replaced meanwhile: this page belongs to the old one, and paging stays restarted.
        if (this.pagingStart) this.restartPaging(this.pagingStart);
        return;
      }
      if (older === null) return;
      if (older.length === 0 || !this.request.hasMore) this.olderDone = true;
      if (older.length > 0) c.loadMoreData(older);
      this.changed();
    } catch {
      // No answer: nothing changes; scrolling there again retries.
    } finally {
      this.loadingOlder = false;
    }
  }

  /** Read marks run one at a time; marks asked for meanwhile become one more. Counters follow each. */
  markRead(): void {
    if (this.disposed) return;
    if (this.readRunning) {
      this.readAgain = true;
      return;
    }
    this.readRunning = true;
    void (async () => {
      try {
        await this.request.setReadAllById();
      } catch {
        // The interceptor has told the user; the mark waits for the next message.
      } finally {
        this.readRunning = false;
        if (!this.disposed) {
          this.host.refreshCounters();
          if (this.readAgain) {
            this.readAgain = false;
            this.markRead();
          }
        }
      }
    })();
  }

  private target(): LocalMessageTarget {
    const r = this.request;
    return {
      conversationId: r.conversationId,
      otherId: r.otherId,
      otherName: r.otherName,
      otherAvatarUrl: r.otherAvatarUrl,
      myId: r.myId,
      myName: r.myName,
      myAvatarUrl: r.myAvatarUrl,
    };
  }

  private add(m: MessageDto): void {
    const c = this.controller;
    if (!c || c.isDisposed || this.otherDeleted) return;
    c.addMessage(m);
  }

  /** A new conversation's id comes with the first stored message; the info is asked once more after 1 s. */
  private afterSend(): void {
    if (this.request.conversationId) return;
    this.later(CONVERSATION_RECHECK_MS, () => {
      if (this.request.conversationId) return;
      void (async () => {
        try {
          const info = await this.request.getConversationInfo();
          if (this.disposed || !info.isSucceed) return;
          const keep = this.request.conversationId;
          this.applyConversation(info.data);
          this.request.conversationId ??= keep;
          this.changed();
        } catch {
          // The interceptor has toasted.
        }
      })();
    });
  }

  sendText(text: string): void {
    if (text.trim() === '') return;
    this.add(MessageDto.newSendText(text, this.target()));
    this.afterSend();
  }

  sendImages(files: LocalFile[]): void {
    if (files.length === 0) return;
    for (const f of files) this.add(MessageDto.newSendMedia(f, this.target()));
    this.afterSend();
  }

  sendPhoneRequest(): void {
    const config = ImConstants.getInteractionConfigByType(1);
    if (!config) {
      Toast.show('不支持的交互消息，请升级APP版本至最新');
      return;
    }
    this.add(MessageDto.newSendInteraction(config, this.target()));
    this.afterSend();
  }

  sendCard(card: PublishItemDto): void {
    this.add(MessageDto.newCard(card, this.target()));
    this.afterSend();
  }

  /**
   * A message whose send got no reply: when the newest page already holds the user's own copy that no
   * message here has, that copy's id is taken; otherwise it is sent once more.
   */
  async resend(m: MessageDto): Promise<void> {
    const c = this.controller;
    if (!c || m.sendState !== 'failed') return;
    m.sendState = 'sending';
    c.touch(m);
    let page;
    try {
      page = await this.request.newestPage();
    } catch {
      page = null;
    }
    if (this.disposed) return;
    const stored = page?.items.find(
      (x) => x.isMine && x.id && !c.holds(x.id) && x.contentKey === m.contentKey,
    );
    if (stored?.id) {
      c.adoptStored(m, stored.id, stored.conversationId);
      return;
    }
    m.sendState = 'failed';
    c.resend(m);
  }

  /** The receiver's answer to a pending request; true when the server took it. */
  async replyInteraction(
    m: MessageDto,
    status: 1 | 2,
    senderReplyContent: string,
    receiverReplyContent: string,
  ): Promise<boolean> {
    if (!m.id) return false;
    try {
      const reply = await MessageRequest.replyInteraction({
        id: m.id,
        status,
        senderReplyContent,
        receiverReplyContent,
      });
      if (!reply.isSucceed) return false;
    } catch {
      // No answer: the interceptor has toasted; the request stays pending.
      return false;
    }
    m.replySent = true;
    this.controller?.touch(m);
    return true;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.held = [];
    this.controller?.dispose();
    if (this.listening) this.host.refreshCounters();
  }
}
