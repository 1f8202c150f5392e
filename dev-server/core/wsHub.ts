import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';
import type { UserStore, Session } from '../stores/users';

interface Client {
  ws: WebSocket;
  userId: string;
  /** The subprotocol echoed in the handshake ("" when the token came as a header). */
  protocol: string;
}

export interface RecordedHeartbeat {
  seq: number;
  userId: string;
  /** The "appLifecycleState" of the heartbeat's content, or null when the content was not that object. */
  state: string | null;
  content: string;
  at: number;
}

function offeredProtocols(req: IncomingMessage): string[] {
  const raw = req.headers['sec-websocket-protocol'];
  if (!raw) return [];
  return raw
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
}

/** The "/ws" endpoint: token check at the upgrade, heartbeat replies, type-2 delivery to a user's sockets. */
export class WsHub {
  /** The subprotocol each accepted upgrade echoes back. */
  private readonly chosenProtocol = new WeakMap<IncomingMessage, string>();
  private readonly wss = new WebSocketServer({
    noServer: true,
    // A browser drops the socket unless the server echoes one of the protocols it offered.
    handleProtocols: (_protocols, req) => this.chosenProtocol.get(req) ?? false,
  });
  private clients = new Set<Client>();
  private heartbeats: RecordedHeartbeat[] = [];
  private heartbeatSeq = 0;
  answerHeartbeats = true;

  constructor(private readonly accounts: UserStore) {}

  /** Handles an upgrade on the IM server; anything but "/ws" with a live token is refused. */
  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer, path: string): void {
    if (path !== '/ws') {
      refuse(socket, 404, 'Not Found');
      return;
    }
    const session = this.authenticate(req);
    if (!session) {
      refuse(socket, 401, 'Unauthorized');
      return;
    }
    this.wss.handleUpgrade(req, socket, head, (ws) => {
      const client: Client = { ws, userId: session.userId, protocol: ws.protocol };
      this.clients.add(client);
      ws.on('message', (data, isBinary) => {
        if (!isBinary) this.onFrame(client, data.toString());
      });
      ws.on('close', () => this.clients.delete(client));
      ws.on('error', () => this.clients.delete(client));
    });
  }

  /**
   * Node clients send the token as the "authorization" header; a browser cannot set headers on a
   * socket, so it offers the token as the subprotocol instead.
   */
  private authenticate(req: IncomingMessage): Session | undefined {
    const offered = offeredProtocols(req);
    const header = req.headers.authorization;
    if (header) {
      const session = this.accounts.sessions.get(header);
      if (session && offered[0] !== undefined) this.chosenProtocol.set(req, offered[0]);
      return session;
    }
    for (const p of offered) {
      const session = this.accounts.sessions.get(p);
      if (session) {
        this.chosenProtocol.set(req, p);
        return session;
      }
    }
    return undefined;
  }

  private onFrame(client: Client, text: string): void {
    let frame: unknown;
    try {
      frame = JSON.parse(text);
    } catch {
      return;
    }
    if (typeof frame !== 'object' || frame === null) return;
    const { type, content } = frame as { type?: unknown; content?: unknown };
    if (type !== 1) return;
    const contentText = typeof content === 'string' ? content : JSON.stringify(content ?? null);
    this.heartbeatSeq += 1;
    this.heartbeats.push({
      seq: this.heartbeatSeq,
      userId: client.userId,
      state: lifecycleStateOf(contentText),
      content: contentText,
      at: Date.now(),
    });
    if (this.answerHeartbeats && client.ws.readyState === client.ws.OPEN) {
      client.ws.send(JSON.stringify({ type: 1, content: '' }));
    }
  }

  /** Sends a chat message (the JSON text of one message) to every open socket of a user. */
  pushToUser(userId: string, content: string): number {
    let delivered = 0;
    const frame = JSON.stringify({ type: 2, content });
    for (const c of this.clients) {
      if (c.userId === userId && c.ws.readyState === c.ws.OPEN) {
        c.ws.send(frame);
        delivered += 1;
      }
    }
    return delivered;
  }

  /** Sends a text frame exactly as given (malformed frames in tests). */
  sendRaw(userId: string, text: string): number {
    let delivered = 0;
    for (const c of this.clients) {
      if (c.userId === userId && c.ws.readyState === c.ws.OPEN) {
        c.ws.send(text);
        delivered += 1;
      }
    }
    return delivered;
  }

  /** Closes the sockets of one user (a logout ends the session on the server). */
  dropUser(userId: string): void {
    for (const c of [...this.clients]) if (c.userId === userId) this.drop(c);
  }

  dropAll(): void {
    for (const c of [...this.clients]) this.drop(c);
  }

  private drop(c: Client): void {
    this.clients.delete(c);
    // Like a lost connection: no closing handshake to wait for.
    c.ws.terminate();
  }

  sockets(): { userId: string; protocol: string }[] {
    return [...this.clients]
      .filter((c) => c.ws.readyState === c.ws.OPEN)
      .map((c) => ({ userId: c.userId, protocol: c.protocol }));
  }

  recordedHeartbeats(): RecordedHeartbeat[] {
    return [...this.heartbeats];
  }

  reset(): void {
    this.dropAll();
    this.heartbeats = [];
    this.heartbeatSeq = 0;
    this.answerHeartbeats = true;
  }

  close(): void {
    this.dropAll();
    this.wss.close();
  }
}

function lifecycleStateOf(content: string): string | null {
  try {
    const v: unknown = JSON.parse(content);
    if (
      typeof v === 'object' &&
      v !== null &&
      typeof (v as { appLifecycleState?: unknown }).appLifecycleState === 'string'
    ) {
      return (v as { appLifecycleState: string }).appLifecycleState;
    }
  } catch {
    /* not JSON */
  }
  return null;
}

function refuse(socket: Duplex, status: number, text: string): void {
  socket.end(`HTTP/1.1 ${status} ${text}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
}
