/*
 * Lists and deletes a user's conversations. Deleting only hides the conversation for the caller:
 * it stays in `ImStore`. The list leaves out what `ConversationStore` reports as hidden, and both
 * sides pass it the id of the newest message, so they must go on getting it from `lastMessageId`.
 */
import { fail, ok, paged } from '../core/reply';
import type { Router } from '../core/router';
import { ConversationStore, pairKey } from '../stores/conversation';
import { ImStore, type Conversation } from '../stores/im';
import { conversationView, personOf } from './im';

/**
 * Scans from the end of the shared message array, so the first match is the conversation's last
 * entry; null when it has none.
 */
function lastMessageId(im: ImStore, conv: Conversation): string | null {
  for (let i = im.messages.length - 1; i >= 0; i--) {
    const m = im.messages[i]!;
    if (m.conversationId === conv.id) return m.id;
  }
  return null;
}

/** The message centre's conversation list and deletion on the IM API. */
export function registerConversation(router: Router): void {
  router.authed('GET', '/api/IMConversation/List', (ctx) => {
    const im = ctx.stores.get(ImStore);
    const centre = ctx.stores.get(ConversationStore);
    const owner = ctx.user.id;
    const rows = [...im.conversations.values()]
      .filter((c) => (c.a === owner || c.b === owner) && !centre.isHidden(owner, c.id, lastMessageId(im, c)))
      .sort((x, y) => (y.lastMessageTime ?? y.createTime).localeCompare(x.lastMessageTime ?? x.createTime))
      .flatMap((c) => {
        const other = personOf(ctx.stores, c.a === owner ? c.b : c.a);
        // A conversation whose other person is not found is dropped.
        if (!other) return [];
        const view = conversationView(c, owner, other);
        // An unread entry for the owner wins; without one, a pair in `absentCounts` is sent with
        // `unreadCount` null.
        const absent = !c.unread.has(owner) && centre.absentCounts.has(pairKey(c.a, c.b));
        return [absent ? { ...view, unreadCount: null } : view];
      });
    return paged(rows, ctx.query);
  });

  router.authed('DELETE', '/api/IMConversation', (ctx) => {
    const b = ctx.body;
    const id = typeof b === 'object' && b !== null ? (b as Record<string, unknown>).id : undefined;
    const im = ctx.stores.get(ImStore);
    const conv = typeof id === 'string' ? im.conversations.get(id) : undefined;
    if (!conv || (conv.a !== ctx.user.id && conv.b !== ctx.user.id)) return fail(1, '会话不存在');
    ctx.stores.get(ConversationStore).hide(ctx.user.id, conv.id, lastMessageId(im, conv));
    return ok(true);
  });
}
