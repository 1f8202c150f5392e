/*
 * Runs socket messages through the badge rule with 'u1' as the own id, serialised first because
 * counts takes raw text.
 */
import { expect, it } from 'vitest';
import { ImUnread } from './ImUnread';

// The status '1' given as text still reads as answered; a missing status is undefined, not 0, so
// that request does not count either.
it.each([
  ['a message from the other user', { senderId: 'u2', type: 'Text' }, true],
  ['an own message', { senderId: 'u1', type: 'Text' }, false],
  ['a pending request', { senderId: 'u2', type: 'Interaction', param: { type: 1, status: 0 } }, true],
  ['an answered request', { senderId: 'u2', type: 'Interaction', param: { type: 1, status: '1' } }, false],
  ['a request without status', { senderId: 'u2', type: 'Interaction', param: { type: 1 } }, false],
  ['a message without sender', { type: 'Text' }, true],
])('%s counts: %s', (_what, message, counts) => {
  expect(ImUnread.counts(JSON.stringify(message), 'u1')).toBe(counts);
});

it('counts what does not read, and never takes a missing own id for a sender', () => {
  expect(ImUnread.counts('not json', 'u1')).toBe(true);
  expect(ImUnread.counts(JSON.stringify({ type: 'Text' }), undefined)).toBe(true);
});
