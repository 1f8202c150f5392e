/** Why a call has no usable reply: `aborted` when its caller gave up on it, `failed` for everything else. */
export type RequestErrorKind = 'failed' | 'aborted';

/**
 * How every call without a usable reply fails: no answer, a bad HTTP status, an unreadable body, a reply
 * code outside the known table, or an abort by the caller. Carries no headers or request data, so it is
 * safe to log.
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
    readonly kind: RequestErrorKind = 'failed',
  ) {
    super(message);
    this.name = 'RequestError';
  }

  /** The caller's signal ended the call; nothing was toasted or logged for it. */
  static aborted(path: string): RequestError {
    return new RequestError(`aborted: ${path}`, path, undefined, undefined, 'aborted');
  }

  static isAborted(error: unknown): error is RequestError {
    return error instanceof RequestError && error.kind === 'aborted';
  }
}
