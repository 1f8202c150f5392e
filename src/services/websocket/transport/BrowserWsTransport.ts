import type { WsTransport } from './WsTransport';

/**
 * Browsers and WebViews cannot set headers on a WebSocket, so the token travels as the offered subprotocol.
 */
export const BrowserWsTransport: WsTransport = (url, token, handlers) => {
  const socket = new WebSocket(url, [token]);
  socket.onmessage = (e: MessageEvent) => {
    // The server sends text frames only; anything else is not ours to read.
    if (typeof e.data === 'string') handlers.onMessage(e.data);
  };
  socket.onerror = () => handlers.onError(new Error('WebSocket error'));
  socket.onclose = () => handlers.onClose();
  return {
    get isOpen() {
      return socket.readyState === WebSocket.OPEN;
    },
    send: (text) => socket.send(text),
    close: () => socket.close(),
  };
};
