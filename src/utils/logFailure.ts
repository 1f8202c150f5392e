/** A rejection handler for background steps: logs what failed and the error's text only. */
export function logFailure(what: string): (e: unknown) => void {
  return (e: unknown) => console.warn(`${what} failed`, e instanceof Error ? e.message : String(e));
}
