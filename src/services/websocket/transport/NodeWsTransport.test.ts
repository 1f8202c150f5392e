// @vitest-environment node
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { WebSocketServer, type WebSocket as ServerSocket } from 'ws';
import type { IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';
import { ConnectStatus, WebSocketClient } from '@/services/websocket/WebSocketClient';

// Only the key 'token' has a value; other keys read as undefined.
vi.mock('@/utils/StorageUtil', () => ({
  StorageUtil: { getString: vi.fn(async (key: string) => (key === 'token' ? 'tok.en-123' : undefined)) },
}));

let server: WebSocketServer;
let url: string;
let client: WebSocketClient | undefined;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Port 0 lets the system pick a free port. The number is known only once the server listens, so
  // the url is built after that event.
  server = new WebSocketServer({ host: '127.0.0.1', port: 0, path: '/ws' });
  await new Promise<void>((resolve) => server.once('listening', () => resolve()));
  url = `ws://127.0.0.1:${(server.address() as AddressInfo).port}/ws`;
});

afterEach(async () => {
  // The client disconnects first, so no live connection holds up the server's close and no
  // reconnect is started by it.
  client?.manualDisconnect();
  await new Promise<void>((resolve) => server.close(() => resolve()));
  vi.restoreAllMocks();
});

it('connects through ws with the one "authorization" header and exchanges frames', async () => {
  // Registered before init, so the connection cannot arrive unheard.
  const accepted = new Promise<{ socket: ServerSocket; req: IncomingMessage }>((resolve) =>
    server.once('connection', (socket, req) => resolve({ socket, req })),
  );
  // No transport is handed in, so the client's own choice under Node is covered too.
  client = new WebSocketClient();
  client.init(url);
  const { socket, req } = await accepted;
  expect(req.headers.authorization).toBe('tok.en-123');
  expect(req.headers['sec-websocket-protocol']).toBeUndefined();
  // Leaves out the headers of the WebSocket handshake itself. Whatever remains must be the
  // authorization header alone, so one extra custom header fails the test.
  const custom = Object.keys(req.headers).filter(
    (h) => !h.startsWith('sec-websocket-') && !['host', 'connection', 'upgrade'].includes(h),
  );
  expect(custom).toEqual(['authorization']);
  expect(client.status).toBe(ConnectStatus.connected);

  const received = new Promise<string>((resolve) => client!.getStream(2).listen(resolve));
  socket.send(JSON.stringify({ type: 2, content: '{"id":"m1"}' }));
  expect(await received).toBe('{"id":"m1"}');

  const heartbeat = new Promise<string>((resolve) => socket.once('message', (d) => resolve(d.toString())));
  // The content is JSON text inside the JSON frame, which is why it is compared as a string after
  // a single parse.
  client.changeAppLifecycleState('paused');
  expect(JSON.parse(await heartbeat)).toEqual({ type: 1, content: '{"appLifecycleState":"paused"}' });
});
