// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { MessageDto } from '@/pages/im/core/podo/MessageDto';
import { RowBlocks } from './ChatList';

/**
 * Shared by both tests, so ids run on and no two messages made in this module have the same one.
 */
let seq = 0;
const make = (n: number) =>
  Array.from({ length: n }, () => MessageDto.fromJson({ id: `m${++seq}`, type: 'Text' }));
const rev = () => 0;

/**
 * Checks what must hold after any split: the blocks joined in order give back the list, no key
 * occurs twice, and no block exceeds the limit of 40 rows.
 */
function check(blocks: ReturnType<RowBlocks['split']>, messages: MessageDto[]) {
  expect(blocks.flatMap((b) => b.rows)).toEqual(messages);
  expect(new Set(blocks.map((b) => b.key)).size).toBe(blocks.length);
  for (const b of blocks) expect(b.rows.length).toBeLessThanOrEqual(40);
}

describe('row blocks', () => {
  it('keeps every block but the newest as it was while messages arrive, and older pages fill the oldest', () => {
    const rb = new RowBlocks();
    // Newest first, as the controller holds them.
    let list = make(100);
    const first = rb.split(list, rev);
    check(first, list);
    // The first split fills from the newest end: 100 rows make two full blocks and leave 20 in the
    // oldest, which still has room.
    expect(first.map((b) => b.rows.length)).toEqual([40, 40, 20]);

    const live = make(45);
    // The last message made counts as the newest, so the live ones are reversed to put it at index
    // 0. The old newest block is full, so the 45 go into two new blocks, 40 next to the old rows
    // and 5 at the front.
    list = [...[...live].reverse(), ...list];
    const second = rb.split(list, rev);
    check(second, list);
    // The three blocks of the first split stand unchanged behind the new ones.
    expect(second.slice(-3).map((b) => [b.key, b.rows])).toEqual(first.map((b) => [b.key, b.rows]));

    const older = make(20);
    list = [...list, ...older];
    const third = rb.split(list, rev);
    check(third, list);
    // Only the oldest block, which had room, takes some of them.
    expect(third.slice(0, second.length - 1).map((b) => b.rows)).toEqual(
      second.slice(0, -1).map((b) => b.rows),
    );
    // The oldest block had 20 rows and takes all 20 older ones, so no sixth block appears.
    expect(third.map((b) => b.rows.length)).toEqual([5, 40, 40, 40, 40]);
  });

  it('starts over for a list it holds nothing of, and carries the revisions', () => {
    const rb = new RowBlocks();
    rb.split(make(10), rev);
    const list = make(5);
    // None of these five was placed before, so they share one fresh block. Only index 2 reports a
    // revision, which must come out at the same index as its row.
    const blocks = rb.split(list, (m) => (m === list[2] ? 7 : 0));
    check(blocks, list);
    expect(blocks[0]?.revisions).toEqual([0, 0, 7, 0, 0]);
  });
});
