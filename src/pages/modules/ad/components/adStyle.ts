/** A picture address as a CSS `url("…")` value; the address is already limited to http(s). */
export function cssUrl(address: string): string {
  // Inside a quoted CSS string only the quote, the backslash and line breaks need escaping.
  const escaped = address.replace(/["\\\n\r\f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `);
  return `url("${escaped}")`;
}
