import type { WsTransport } from './WsTransport';

/** The part of the `ws` package used here (its own typings would pull Node's globals into the app). */
interface NodeSocket {
  readonly readyState: number;
  on(event: 'message', fn: (data: { toString(): string }) => void): void;
  on(event: 'error', fn: (error: Error) => void): void;
  on(event: 'close', fn: () => void): void;
  send(text: string): void;
  close(): void;
}

type NodeSocketClass = new (url: string, options: { headers: Record<string, string> }) => NodeSocket;

const OPEN = 1;

/**
 * Node only (unit tests): the `ws` package, which can send the "authorization" header.
 * The module name is not a literal so the bundler leaves `ws` out of the app.
 */
export async function loadNodeWsTransport(): Promise<WsTransport> {
  const moduleName = 'ws';
  const mod = (await import(/* @vite-ignore */ moduleName)) as {
    WebSocket?: NodeSocketClass;
    default?: NodeSocketClass;
  };
  const Socket = mod.WebSocket ?? mod.default;
  if (!Socket) throw new Error('ws module has no WebSocket');
  return (url, token, handlers) => {
    const socket = new Socket(url, { headers: { authorization: token } });
    socket.on('message', (data) => handlers.onMessage(data.toString()));
    socket.on('error', (error) => handlers.onError(error));
    socket.on('close', () => handlers.onClose());
    return {
      get isOpen() {
        return socket.readyState === OPEN;
      },
      send: (text) => socket.send(text),
      close: () => socket.close(),
    };
  };
}

/** Whether this runs under Node rather than in a browser or WebView. */
export function isNodeRuntime(): boolean {
  const p = (globalThis as { process?: { versions?: { node?: string } } }).process;
  return typeof p?.versions?.node === 'string';
}
