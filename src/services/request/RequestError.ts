/**
 * How every call without a usable reply fails: no answer, a bad HTTP status, an unreadable body or a reply
 * code outside the known table. Carries no headers or request data, so it is safe to log.
 */
export class RequestError extends Error {
  constructor(
    message: string,
    /** Request path without its query. */
    readonly path: string,
    /** HTTP status, absent when no answer came. */
    readonly status?: number,
    /** Reply code of the envelope, when one could be read. */
    readonly code?: number,
  ) {
    super(message);
    this.name = 'RequestError';
  }
}
