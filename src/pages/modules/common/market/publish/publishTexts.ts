/** The most UTF-16 units a publish form's remark holds, as the comment rule counts. */
export const REMARK_MAX_UNITS = 500;

/**
 * A stored real number as an edit form shows it: the shortest text that reads back as the number, a whole
 * number with ".0" (12 gives "12.0", 12.5 gives "12.5"); absent stays absent.
 */
export function editNumberText(n: number | undefined): string | undefined {
  if (n === undefined || !Number.isFinite(n)) return undefined;
  const text = String(n);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** A stored whole number as its digits; absent stays absent. */
export function editIntText(n: number | undefined): string | undefined {
  return n === undefined || !Number.isFinite(n) ? undefined : String(n);
}

/** The text cut to `max` UTF-16 units, never through the middle of a surrogate pair. */
export function cutToUnits(text: string, max: number): string {
  if (text.length <= max) return text;
  let cut = text.slice(0, max);
  const last = cut.charCodeAt(cut.length - 1);
  if (last >= 0xd800 && last <= 0xdbff) cut = cut.slice(0, -1);
  return cut;
}

/** What an input hands the form: an emptied input leaves its field absent (sent as null). */
export function inputValue(text: string): string | undefined {
  return text === '' ? undefined : text;
}
