/**
 * The text of a message badge with the maximum 99: nothing for an empty text, "0" or a count that is not
 * there; a number above 99 shows as "99+"; any other text as it is.
 */
export function unreadBadgeText(count: number | string | undefined): string | undefined {
  if (count === undefined || count === '' || count === 0 || count === '0') return undefined;
  const text = String(count);
  if (/^\d+$/.test(text) && Number(text) > 99) return '99+';
  return text;
}
