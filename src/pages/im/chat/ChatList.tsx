import { memo, useCallback, useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import type { ChatController } from './ChatController';
import type { MessageDto } from '@/pages/im/core/podo/MessageDto';
import type { ChatPageState } from './ChatPageState';
import { MessageWidget } from './components/MessageWidget';

/** How near the oldest end (in pixels) the list must be for the next older page to load. */
const OLDEST_END_PX = 1;

/** Rows per block; a block whose rows did not change is not drawn again. */
const BLOCK_SIZE = 40;

interface Block {
  key: number;
  rows: MessageDto[];
  revisions: number[];
}

/**
 * Splits the rows (newest first) into blocks that keep their rows: a message joins a block once, the newest
 * one when it is newer than every placed message, the oldest one when older, a new block when that one is
 * full. New messages at either end therefore leave every other block as it was.
 */
export class RowBlocks {
  private readonly blockOf = new WeakMap<MessageDto, number>();
  private newestKey = 0;
  private oldestKey = 0;

  split(messages: readonly MessageDto[], revisionOf: (m: MessageDto) => number): Block[] {
    const firstPlaced = messages.findIndex((m) => this.blockOf.has(m));
    if (firstPlaced < 0) {
      this.newestKey = 0;
      this.oldestKey = 0;
    }
    const sizes = new Map<number, number>();
    for (const m of messages) {
      const k = this.blockOf.get(m);
      if (k !== undefined) sizes.set(k, (sizes.get(k) ?? 0) + 1);
    }
    const place = (m: MessageDto, end: 'newest' | 'oldest', near: number | undefined) => {
      let k = near ?? (end === 'newest' ? this.newestKey : this.oldestKey);
      if ((sizes.get(k) ?? 0) >= BLOCK_SIZE && near === undefined) {
        k = end === 'newest' ? ++this.newestKey : --this.oldestKey;
      }
      this.blockOf.set(m, k);
      sizes.set(k, (sizes.get(k) ?? 0) + 1);
    };
    // The newer ones go from the placed messages outwards, so blocks stay contiguous.
    const start = firstPlaced < 0 ? 0 : firstPlaced;
    for (let i = start - 1; i >= 0; i--) place(messages[i]!, 'newest', undefined);
    let last: number | undefined;
    for (let i = start; i < messages.length; i++) {
      const m = messages[i]!;
      const k = this.blockOf.get(m);
      if (k !== undefined) {
        last = k;
        continue;
      }
      // Between placed messages (none expected) it joins its newer neighbour's block.
      const later = messages.slice(i + 1).some((x) => this.blockOf.has(x));
      place(m, 'oldest', later ? last : undefined);
      last = this.blockOf.get(m);
    }
    const blocks: Block[] = [];
    for (const m of messages) {
      const k = this.blockOf.get(m)!;
      let b = blocks[blocks.length - 1];
      if (!b || b.key !== k) {
        b = { key: k, rows: [], revisions: [] };
        blocks.push(b);
      }
      b.rows.push(m);
      b.revisions.push(revisionOf(m));
    }
    return blocks;
  }
}

const RowBlock = memo(
  function RowBlock({ block, chat }: { block: Block; chat: ChatPageState }) {
    return (
      <div className="chat-row-block">
        {block.rows.map((m, i) => (
          <MessageWidget key={m.rowKey} message={m} revision={block.revisions[i]!} chat={chat} />
        ))}
      </div>
    );
  },
  (a, b) =>
    a.chat === b.chat &&
    a.block.rows.length === b.block.rows.length &&
    a.block.rows.every((m, i) => m === b.block.rows[i] && a.block.revisions[i] === b.block.revisions[i]),
);

/** Redraws at most once a frame: a flood of live messages costs one list render per frame, not per message. */
function useControllerVersion(c: ChatController): number {
  const subscribe = useCallback(
    (l: () => void) => {
      let frame: number | undefined;
      const remove = c.addListener(() => {
        frame ??= requestAnimationFrame(() => {
          frame = undefined;
          l();
        });
      });
      return () => {
        if (frame !== undefined) cancelAnimationFrame(frame);
        remove();
      };
    },
    [c],
  );
  return useSyncExternalStore(subscribe, () => c.changeVersion);
}

/**
 * The messages, newest lowest, in a `column-reverse` scroller: it opens at the newest end, an older page
 * joins at the top without moving what is shown, and a short chat stands at the top of the area.
 */
export function ChatList({ chat, controller }: { chat: ChatPageState; controller: ChatController }) {
  useControllerVersion(controller);
  const scroller = useRef<HTMLDivElement>(null);
  const blocks = useRef<RowBlocks | null>(null);
  blocks.current ??= new RowBlocks();

  useEffect(() => {
    controller.widgetReady();
  }, [controller]);

  // After a redraw that added messages: to the newest end (offset 0 of the reversed column), smoothly,
  // unless already there. Once a frame, however many came.
  useLayoutEffect(() => {
    if (!controller.takeNewestScroll()) return;
    const el = scroller.current;
    if (el && Math.abs(el.scrollTop) >= 1 && typeof el.scrollTo === 'function') {
      el.scrollTo({ top: 0, behavior: 'smooth' });
    }
  });

  const checkOldestEnd = useCallback(() => {
    const el = scroller.current;
    if (!el) return;
    // scrollTop runs from 0 (newest end) towards minus the overflow in a reversed column.
    const fromOldestEnd = el.scrollHeight - el.clientHeight - Math.abs(el.scrollTop);
    if (fromOldestEnd <= OLDEST_END_PX) void chat.loadOlder();
  }, [chat]);

  // Also after every change: a page that does not fill the area asks for the next one at once.
  useEffect(() => {
    if (!chat.olderDone) checkOldestEnd();
  });

  return (
    <div className="chat-list" ref={scroller} onScroll={checkOldestEnd} data-testid="chat-list">
      <div className="chat-list-space" />
      {blocks.current
        .split(controller.messages, (m) => controller.revisionOf(m))
        .map((b) => (
          <RowBlock key={b.key} block={b} chat={chat} />
        ))}
    </div>
  );
}
