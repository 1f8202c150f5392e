import type { NativeSocketEvent, NativeSocketPlugin } from '@/platform/NativeSocketBridge';
import type { WsHandlers, WsTransport } from './WsTransport';

interface Socket {
  handlers: WsHandlers;
  open: boolean;
}

/**
 * Sockets of the native plugin (Android), which sends the token as the "authorization" header. Events of
 * a socket that was closed here, or that already ended, reach no one.
 */
export function nativeWsTransport(plugin: NativeSocketPlugin): WsTransport {
  const sockets = new Map<string, Socket>();
  let listening: Promise<unknown> | undefined;
  let seq = 0;

  const end = (id: string): Socket | undefined => {
    const s = sockets.get(id);
    sockets.delete(id);
    if (s) s.open = false;
    return s;
  };

  const onEvent = (e: NativeSocketEvent) => {
    const s = sockets.get(e.id);
    if (!s) return;
    switch (e.kind) {
      case 'open':
        s.open = true;
        break;
      case 'message':
        if (typeof e.text === 'string') s.handlers.onMessage(e.text);
        break;
      case 'error':
        end(e.id);
        s.handlers.onError(new Error(e.message || 'WebSocket error'));
        break;
      case 'close':
        end(e.id);
        s.handlers.onClose();
        break;
    }
  };

  return (url, token, handlers) => {
    listening ??= plugin.addListener('socketEvent', onEvent);
    seq += 1;
    const id = `ws${seq}`;
    const socket: Socket = { handlers, open: false };
    sockets.set(id, socket);
    // Asynchronous throughout: no handler runs before this returns.
    listening
      .then(() => plugin.open({ id, url, token }))
      .catch((error: unknown) => {
        if (end(id) === socket) handlers.onError(error);
      });
    return {
      get isOpen() {
        return socket.open;
      },
      send: (text) => {
        if (!socket.open) return;
        plugin.send({ id, text }).catch((error: unknown) => {
          if (end(id) === socket) handlers.onError(error);
        });
      },
      close: () => {
        if (end(id) !== socket) return;
        plugin.close({ id }).catch(() => {
          // Already gone on the native side.
        });
      },
    };
  };
}
