import { ImDataFileDto } from '@/services/podo/ImDataFileDto';
import { RequestError } from '@/services/request/RequestError';
import type { ResponseData } from '@/services/request/ResponseData';
import { ChangeNotifier } from '@/utils/ChangeNotifier';
import type { JsonObject } from '@/utils/Json';
import { TimeUtil } from '@/utils/TimeUtil';
import { MessageDto } from '@/pages/im/core/podo/MessageDto';
import { MessageType } from '@/pages/im/core/podo/MessageType';
import { MessageRequest, type HistoryPage } from './podo/MessageRequest';

/** The IM calls the send queue makes; the client toasts refused replies. */
export interface ChatSendApi {
  send(body: JsonObject): Promise<ResponseData>;
  upload(fileName: string, filePath: string): Promise<ResponseData>;
}

export const imSendApi: ChatSendApi = {
  send: (body) => MessageRequest.send(body),
  upload: (name, path) => MessageRequest.upload({ name, path }),
};

/** What the queue needs of the chat: its conversation id, learnt late for a new chat. */
export interface ChatConversation {
  conversationId: string | null;
}

const LABEL_GAP_MINUTES = 3;

/**
 * One open chat's messages, newest first, with their time labels and the queue that sends the messages
 * made on this device, one at a time in the order they were added. Listeners hear every change;
 * `revision` of a message moves when its row must redraw.
 */
export class ChatController extends ChangeNotifier {
  /** Index 0 the newest; the same list for the controller's life. */
  readonly messages: MessageDto[] = [];
  private lastLabelledTime: Date | undefined;
  private disposed = false;
  private readonly queue: MessageDto[] = [];
  private pumping = false;
  private readonly revisions = new WeakMap<MessageDto, number>();
  /** An addition asks the view to bring the newest end into view once it has drawn. */
  private newestWanted = false;

  constructor(
    messages: MessageDto[],
    private readonly chat: ChatConversation,
    private readonly api: ChatSendApi = imSendApi,
  ) {
    super();
    for (const m of messages) this.inflateMessage(m);
    this.messages.push(...messages);
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  revisionOf(m: MessageDto): number {
    return this.revisions.get(m) ?? 0;
  }

  /** Marks a message changed and redraws. */
  touch(m: MessageDto): void {
    this.revisions.set(m, this.revisionOf(m) + 1);
    if (!this.disposed) this.notifyListeners();
  }

  /** Whether an addition asked for the newest end since the last call (the view asks after each redraw). */
  takeNewestScroll(): boolean {
    const wanted = this.newestWanted;
    this.newestWanted = false;
    return wanted;
  }

  /** The time label test: a label when the message lies 4 minutes or more from the last labelled one. */
  inflateMessage(m: MessageDto): void {
    const time = TimeUtil.getDateTimeFromString(m.sendTime);
    if (!time) return;
    const last = this.lastLabelledTime;
    if (last) {
      const minutes = Math.trunc((time.getTime() - last.getTime()) / 60_000);
      if (minutes >= -LABEL_GAP_MINUTES && minutes <= LABEL_GAP_MINUTES) return;
    }
    this.lastLabelledTime = time;
    m.showTime = true;
  }

  /** A new message at the newest end; a local one to send joins the queue. */
  addMessage(m: MessageDto): void {
    if (this.disposed) return;
    this.inflateMessage(m);
    this.messages.unshift(m);
    this.newestWanted = true;
    this.notifyListeners();
    if (m.needSend && m.sendState === 'sending') this.enqueue(m);
  }

  /**
   * Copies id, conversation, type, content and param onto the held message of the same id; false when
   * none is held. Does not redraw.
   */
  updateMessage(m: MessageDto): boolean {
    if (!m.id) return false;
    const held = this.messages.find((x) => x.id === m.id);
    if (!held) return false;
    held.id = m.id;
    held.conversationId = m.conversationId;
    held.type = m.type;
    held.content = m.content;
    held.param = m.param;
    this.revisions.set(held, this.revisionOf(held) + 1);
    return true;
  }

  /** Older messages at the oldest end; labels walk the whole list from its oldest message. */
  loadMoreData(older: MessageDto[]): void {
    const list = [...this.messages, ...older.filter((m) => !m.id || !this.holds(m.id))];
    for (let i = list.length - 1; i >= 0; i--) this.inflateMessage(list[i]!);
    this.messages.splice(0, this.messages.length, ...list);
    if (!this.disposed) this.notifyListeners();
  }

  redraw(): void {
    if (!this.disposed) this.notifyListeners();
  }

  widgetReady(): void {
    if (!this.disposed) this.notifyListeners();
  }

  holds(id: string): boolean {
    return this.messages.some((m) => m.id === id);
  }

  /**
   * A page of the newest messages fetched after the socket was bound again: held messages are updated,
   * newer missing ones added as if live. A page that does not reach the held messages replaces them (the
   * local ones not yet stored stay) and answers true, so the caller resets its paging.
   */
  mergeNewest(page: HistoryPage): boolean {
    if (this.disposed) return false;
    const reaches = page.items.some((m) => m.id && this.holds(m.id));
    if (!reaches) {
      const local = this.messages.filter((m) => !m.id);
      const list = [...local, ...page.items.filter((m) => !this.adoptIntoLocal(m, local))];
      this.lastLabelledTime = undefined;
      for (const m of list) m.showTime = false;
      for (const m of list) this.inflateMessage(m);
      this.messages.splice(0, this.messages.length, ...list);
      this.notifyListeners();
      return true;
    }
    const newer: MessageDto[] = [];
    let pastHeld = false;
    for (const m of page.items) {
      if (m.id && this.holds(m.id)) {
        pastHeld = true;
        this.updateMessage(m);
      } else if (!pastHeld) {
        newer.push(m);
      }
    }
    for (const m of newer.reverse()) this.addLive(m);
    this.notifyListeners();
    return false;
  }

  /**
   * A message that arrived as if live: an id already held updates that message; the user's own message
   * that a local one is still waiting for gives that one its id. Answers whether it was added.
   */
  addLive(m: MessageDto): boolean {
    if (this.disposed) return false;
    if (m.id && this.holds(m.id)) {
      this.updateMessage(m);
      this.notifyListeners();
      return false;
    }
    if (this.adoptIntoLocal(m, this.messages)) return false;
    this.addMessage(m);
    return true;
  }

  /** A stored copy of a local message that is waiting (or whose reply was lost) gives it its id. */
  private adoptIntoLocal(m: MessageDto, among: MessageDto[]): boolean {
    if (!m.isMine || !m.id) return false;
    const key = m.contentKey;
    const local = [...among]
      .reverse()
      .find((x) => !x.id && x.needSend && x.sendState !== 'refused' && x.contentKey === key);
    if (!local) return false;
    this.markSent(local, m.id, m.conversationId);
    return true;
  }

  private markSent(m: MessageDto, id: string | undefined, conversationId: string | undefined): void {
    if (id) {
      // Each id is held once: a copy that came meanwhile gives way to the local message.
      const dup = this.messages.findIndex((x) => x !== m && x.id === id);
      if (dup >= 0) this.messages.splice(dup, 1);
      m.id = id;
    }
    if (conversationId) {
      m.conversationId ??= conversationId;
      if (!this.chat.conversationId) this.chat.conversationId = conversationId;
    }
    m.needSend = false;
    m.sendState = 'sent';
    this.touch(m);
  }

  /** Sends a message whose reply was lost once more (its upload, if kept, is not repeated). */
  resend(m: MessageDto): void {
    if (this.disposed || m.sendState !== 'failed' || !m.needSend) return;
    m.sendState = 'sending';
    this.touch(m);
    this.enqueue(m);
  }

  /** A message the user asked to resend turned out to be stored: it takes the stored id. */
  adoptStored(m: MessageDto, id: string, conversationId: string | undefined): void {
    this.markSent(m, id, conversationId);
  }

  private enqueue(m: MessageDto): void {
    if (this.queue.includes(m)) return;
    this.queue.push(m);
    void this.pump();
  }

  private async pump(): Promise<void> {
    if (this.pumping) return;
    this.pumping = true;
    try {
      while (this.queue.length > 0 && !this.disposed) {
        await this.sendOne(this.queue.shift()!);
      }
    } finally {
      this.pumping = false;
    }
  }

  private async sendOne(m: MessageDto): Promise<void> {
    if (m.sendState !== 'sending' || !m.needSend) return;
    try {
      if (m.type === MessageType.Image) {
        if (!m.upload) {
          const file = m.localFile;
          if (!file) return this.refuse(m);
          const up = await this.api.upload(file.name, file.path);
          if (!up.isSucceed) return this.refuse(m);
          m.upload = ImDataFileDto.fromJson(up.data);
        }
      }
      const body = m.sendBody(m.upload);
      if (body.conversationId === null && this.chat.conversationId) {
        body.conversationId = this.chat.conversationId;
        m.conversationId = this.chat.conversationId;
      }
      const reply = await this.api.send(body);
      if (!reply.isSucceed) return this.refuse(m);
      let stored: MessageDto | undefined;
      try {
        stored = MessageDto.fromJson(reply.data);
      } catch {
        // Accepted all the same; the message just has no id to show.
      }
      this.markSent(m, stored?.id, stored?.conversationId);
    } catch (e) {
      if (RequestError.isAborted(e)) return;
      // No reply: the message may or may not be stored; the user decides on a resend.
      m.sendState = 'failed';
      this.touch(m);
    }
  }

  private refuse(m: MessageDto): void {
    m.sendState = 'refused';
    this.touch(m);
  }

  dispose(): void {
    this.disposed = true;
    this.queue.length = 0;
    this.messages.length = 0;
  }
}
