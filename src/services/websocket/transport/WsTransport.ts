/** What the client hears from one socket. */
export interface WsHandlers {
  onMessage(text: string): void;
  onError(error: unknown): void;
  onClose(): void;
}

/** One open (or opening) socket. */
export interface WsConnection {
  /** True only while the socket may carry frames. */
  readonly isOpen: boolean;
  send(text: string): void;
  close(): void;
}

/**
 * Opens a socket to `url` that authenticates with `token`. Must not call a handler before it returns.
 * Everything above this (frames, heartbeat, reconnect) is the same on every platform.
 */
export type WsTransport = (url: string, token: string, handlers: WsHandlers) => WsConnection;
