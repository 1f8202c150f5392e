import type { AreaStore } from '../core/area';
import { ABSENT_COUNT_PAIR } from '../fixtures/conversationSeed';

/** The message centre's view of the IM conversations: rows an owner deleted, counts the list leaves out. */
export class ConversationStore implements AreaStore {
  /** Owner → conversation id → the id of the last message when the owner deleted the row. */
  readonly hidden = new Map<string, Map<string, string | null>>();
  /** Conversations (by their two users, "a|b" sorted) whose owners' unset counts are sent as null. */
  readonly absentCounts = new Set<string>();

  reset(): void {
    this.hidden.clear();
    this.absentCounts.clear();
  }

  seed(): void {
    this.absentCounts.add(pairKey(...ABSENT_COUNT_PAIR));
  }

  hide(owner: string, conversationId: string, lastMessageId: string | null): void {
    let mine = this.hidden.get(owner);
    if (!mine) this.hidden.set(owner, (mine = new Map()));
    mine.set(conversationId, lastMessageId);
  }

  /** Hidden until a message newer than the deletion arrives. */
  isHidden(owner: string, conversationId: string, lastMessageId: string | null): boolean {
    const mine = this.hidden.get(owner);
    if (!mine?.has(conversationId)) return false;
    if (mine.get(conversationId) === lastMessageId) return true;
    mine.delete(conversationId);
    return false;
  }
}

export function pairKey(x: string, y: string): string {
  return [x, y].sort().join('|');
}
