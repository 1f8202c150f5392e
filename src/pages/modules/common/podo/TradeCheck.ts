/**
 * A non-negative decimal or exponent form with blanks around it ("12", " 12 ", "0.5", ".5", "1e3"); what a
 * price or a count must read as. "NaN", "Infinity", signs other than "+", hex and trailing letters fail.
 */
const NUMBER_TEXT = /^\s*\+?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** The rules the publish forms' checks share. */
export class TradeCheck {
  /** Set and not of length 0; white space counts as content. */
  static filled(v: string | undefined): v is string {
    return v !== undefined && v !== '';
  }

  /** Whether the typed text reads as a finite number (it is still sent as typed). */
  static isNumber(v: string): boolean {
    // The form is checked first, so the conversion only rules out overflow ("1e999").
    return NUMBER_TEXT.test(v) && Number.isFinite(Number(v));
  }
}
