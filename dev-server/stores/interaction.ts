import type { AreaStore } from '../core/area';
import { listedCarComments, seedComments, type SeedComment } from '../fixtures/comments';
import { marketComments } from '../fixtures/markets';
import { RECORD_SEEDS } from '../fixtures/records';

/** What users did on listings' detail pages: comments, favourites, chat counts and reports. */
export class InteractionStore implements AreaStore {
  comments: SeedComment[] = [];
  /** "userId|type|id". */
  readonly favorites = new Set<string>();
  /** "type|id" → chats started. */
  readonly chatCounts = new Map<string, number>();
  readonly feedbacks: { userId: string; body: Record<string, unknown> }[] = [];
  private nextId = 1;

  reset(): void {
    this.comments = [];
    this.favorites.clear();
    this.chatCounts.clear();
    this.feedbacks.length = 0;
    this.nextId = 1;
  }

  seed(): void {
    this.comments = [...seedComments(), ...listedCarComments(), ...marketComments()];
    for (const f of RECORD_SEEDS.favorites) this.favorites.add(f);
  }

  newId(): string {
    return `n${this.nextId++}`;
  }

  find(id: string): SeedComment | undefined {
    return this.comments.find((c) => c.id === id);
  }

  /** The replies of a top-level comment, newest first. */
  repliesOf(id: string): SeedComment[] {
    return newestFirst(this.comments.filter((c) => c.topicId === id));
  }

  /** The top-level comments of a listing, newest first. */
  topLevel(type: string | null, targetId: string | null): SeedComment[] {
    return newestFirst(
      this.comments.filter((c) => c.topicId === null && c.type === type && c.targetId === targetId),
    );
  }
}

function newestFirst(list: SeedComment[]): SeedComment[] {
  return [...list].sort((a, b) => b.createTime.getTime() - a.createTime.getTime());
}
