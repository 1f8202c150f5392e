// @vitest-environment jsdom
import { afterEach, beforeEach, expect, it } from 'vitest';
import { WebSocketServer } from 'ws';
import type { IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';
import { BrowserWsTransport } from './BrowserWsTransport';

let server: WebSocketServer;
let url: string;

beforeEach(async () => {
  // Port 0 lets the system pick a free port, so the URL can be built only once the server is
  // listening.
  server = new WebSocketServer({ host: '127.0.0.1', port: 0, path: '/ws' });
  await new Promise<void>((resolve) => server.once('listening', () => resolve()));
  url = `ws://127.0.0.1:${(server.address() as AddressInfo).port}/ws`;
});

afterEach(async () => {
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

it('offers the token as the subprotocol, since a browser cannot set headers', async () => {
  // Registered before the client connects, so the handshake request cannot be missed.
  const accepted = new Promise<IncomingMessage>((resolve) =>
    server.once('connection', (_s, req) => resolve(req)),
  );
  const closed = new Promise<void>((resolve) => {
    const conn = BrowserWsTransport(url, 'tok.en-123', {
      onMessage: () => {},
      onError: () => {},
      onClose: () => resolve(),
    });
    // Closes only after the server has accepted, so the handshake is complete on its side.
    void accepted.then(() => conn.close());
  });
  const req = await accepted;
  expect(req.headers['sec-websocket-protocol']).toBe('tok.en-123');
  expect(req.headers.authorization).toBeUndefined();
  // Waits for the client's end too, so no open connection is left when the server is shut down
  // after the test.
  await closed;
});
