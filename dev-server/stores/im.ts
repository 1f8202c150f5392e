/*
 * Keeps chats in memory: conversations by id, and one flat message list that history filters by
 * conversation. New messages go through store, which appends to that list and updates the
 * conversation's last message and the receiver's unread count together. Seeding takes the same
 * path with times in the past, then replaces the counts. Objects are handed out live, so changes
 * made by callers stay until reset, which also cancels deliveries scheduled with later.
 */
import type { AreaStore } from '../core/area';
import { imTime } from '../core/time';
import { deletedUsers, seedChats, type DeletedUser } from '../fixtures/imSeed';

/** A chat message with every key the IM server sends. */
export interface StoredMessage {
  id: string;
  conversationId: string;
  type: string;
  content: string | null;
  senderId: string;
  sendTime: string;
  receiverId: string;
  param: Record<string, unknown> | null;
  rel1Id: string | null;
  rel2Id: string | null;
  sendStatus: string;
  receiveStatus: string;
  receiveTime: string | null;
}

export interface Conversation {
  id: string;
  /** The two users, in the order of the first message. */
  a: string;
  b: string;
  createTime: string;
  lastMessageTime: string | null;
  lastMessageContent: string | null;
  /** Unread messages per owner. */
  unread: Map<string, number>;
}

function utcTime(d: Date): string {
  // toISOString gives three decimals, and this pads them to seven: ".123Z" becomes ".1230000Z".
  // The pattern has a single group, so "$10000" reads as $1 followed by four zeros.
  return d.toISOString().replace(/\.(\d{3})Z$/, '.$10000Z');
}

/** What the conversation list shows for a message. */
function summaryOf(m: Pick<StoredMessage, 'type' | 'content'>): string {
  switch (m.type) {
    case 'Text':
      return m.content ?? '';
    case 'Image':
      return '[图片]';
    case 'Video':
      return '[视频]';
    case 'Interaction':
      return '[交互消息]';
    case 'Card':
      return '[卡片]';
    default:
      return '';
  }
}

/** Conversations and messages of the IM server. */
export class ImStore implements AreaStore {
  readonly conversations = new Map<string, Conversation>();
  /** Every stored message, oldest first. */
  readonly messages: StoredMessage[] = [];
  readonly deleted = new Map<string, DeletedUser>();
  /** Senders also get their own messages over the socket (test switch). */
  echo = false;
  /**
   * Conversations and messages share this counter: after a reset the first conversation is "c1"
   * and its first message "m2".
   */
  private seq = 0;
  /** Scheduled deliveries (bursts); a reset cancels them. */
  private readonly timers = new Set<NodeJS.Timeout>();

  reset(): void {
    // Pending deliveries are cancelled so that none of them runs against the emptied or newly
    // seeded store.
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.conversations.clear();
    this.messages.length = 0;
    this.deleted.clear();
    this.echo = false;
    this.seq = 0;
  }

  seed(): void {
    for (const u of deletedUsers) this.deleted.set(u.id, { ...u });
    const now = Date.now();
    for (const chat of seedChats) {
      // With create set, a conversation is always returned, hence the "!".
      const conv = this.conversationOf(chat.a, chat.b, true)!;
      for (const s of chat.messages) {
        const at = new Date(now - s.minutesAgo * 60_000);
        const to = s.from === chat.a ? chat.b : chat.a;
        const m = this.store(conv, s.from, to, s.type, s.text ?? null, s.param ?? null, at);
        // store returns the stored object itself, so this changes the message in the list; the
        // conversation's lastMessageTime keeps the imTime form.
        if (s.utc) m.sendTime = utcTime(at);
      }
      // Seeded chats count as read on both sides.
      conv.unread.clear();
      // The counts that store raised were cleared just above; owners named in the chat's own
      // unread table get a count again.
      for (const [owner, n] of Object.entries(chat.unread ?? {})) conv.unread.set(owner, n);
    }
  }

  /**
   * Runs a callback after a delay unless a reset comes first. The timer leaves the set before the
   * callback runs, so the set holds just the pending ones.
   */
  later(ms: number, run: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      run();
    }, ms);
    // A pending delivery does not keep the process alive.
    t.unref();
    this.timers.add(t);
  }

  /**
   * Finds the conversation of two users whichever way round they are given. When none exists, the
   * result is undefined, or a new conversation with x as its a if create is set.
   */
  conversationOf(x: string, y: string, create = false): Conversation | undefined {
    for (const c of this.conversations.values()) {
      if ((c.a === x && c.b === y) || (c.a === y && c.b === x)) return c;
    }
    if (!create) return undefined;
    this.seq += 1;
    const c: Conversation = {
      id: `c${this.seq}`,
      a: x,
      b: y,
      createTime: imTime(new Date()),
      lastMessageTime: null,
      lastMessageContent: null,
      unread: new Map(),
    };
    this.conversations.set(c.id, c);
    return c;
  }

  /** Stores a message in a conversation; the receiver's unread count rises. */
  store(
    conv: Conversation,
    from: string,
    to: string,
    type: string,
    text: string | null,
    param: Record<string, unknown> | null,
    at = new Date(),
  ): StoredMessage {
    this.seq += 1;
    // Text is kept for type 'Text' alone; other types get null content and carry their data in
    // param, which is cloned so the caller's object stays separate.
    const m: StoredMessage = {
      id: `m${this.seq}`,
      conversationId: conv.id,
      type,
      content: type === 'Text' ? text : null,
      senderId: from,
      sendTime: imTime(at),
      receiverId: to,
      param: param === null ? null : structuredClone(param),
      rel1Id: conv.a,
      rel2Id: conv.b,
      sendStatus: 'Sent',
      receiveStatus: 'Unread',
      receiveTime: null,
    };
    this.messages.push(m);
    conv.lastMessageTime = m.sendTime;
    conv.lastMessageContent = summaryOf(m);
    conv.unread.set(to, (conv.unread.get(to) ?? 0) + 1);
    return m;
  }

  /** Newest first; `lastId` gives the messages older than that one. */
  history(
    conv: Conversation,
    lastId: string | null,
    size: number,
  ): { items: StoredMessage[]; hasMore: boolean } {
    // filter makes a new array, so reversing it leaves the stored order alone. "Newest" means last
    // stored, as sendTime is not compared.
    const all = this.messages.filter((m) => m.conversationId === conv.id).reverse();
    let start = 0;
    if (lastId) {
      const i = all.findIndex((m) => m.id === lastId);
      // An id that is not in this conversation gives an empty last page instead of starting over
      // at the newest message.
      if (i < 0) return { items: [], hasMore: false };
      start = i + 1;
    }
    const items = all.slice(start, start + size);
    // With five messages, the second newest as lastId and size 2, start is 2, the page holds the
    // third and fourth, and 4 < 5 leaves more to fetch.
    return { items, hasMore: start + size < all.length };
  }

  /**
   * Count and message statuses are changed together; messages the owner sent are left untouched.
   */
  markRead(conv: Conversation, owner: string): void {
    conv.unread.set(owner, 0);
    for (const m of this.messages) {
      if (m.conversationId === conv.id && m.receiverId === owner) m.receiveStatus = 'Read';
    }
  }

  unreadTotal(owner: string): number {
    let n = 0;
    for (const c of this.conversations.values())
      if (c.a === owner || c.b === owner) n += c.unread.get(owner) ?? 0;
    return n;
  }
}
