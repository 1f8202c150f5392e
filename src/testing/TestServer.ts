/// <reference types="node" />
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface SeenRequest {
  method: string;
  path: string;
  rawQuery: string;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

export interface Reply {
  status?: number;
  /** Sent as JSON unless it is a text. */
  body?: unknown;
  /** Never answer. */
  hang?: boolean;
  /** Answer only once this settles. */
  after?: Promise<unknown>;
}

type Handler = (req: SeenRequest) => Reply;

/** A small in-process HTTP server for the client tests: records each request and answers by a handler. */
export class TestServer {
  readonly seen: SeenRequest[] = [];
  handler: Handler = () => ({ body: { code: 0, data: null } });
  private server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const url = req.url ?? '';
      const q = url.indexOf('?');
      const seen: SeenRequest = {
        method: req.method ?? '',
        path: q < 0 ? url : url.slice(0, q),
        rawQuery: q < 0 ? '' : url.slice(q + 1),
        headers: req.headers,
        body: Buffer.concat(chunks),
      };
      this.seen.push(seen);
      const r = this.handler(seen);
      if (r.hang) return;
      const send = () => {
        const text = typeof r.body === 'string' ? r.body : JSON.stringify(r.body ?? null);
        res.writeHead(r.status ?? 200, { 'content-type': 'application/json' });
        res.end(text);
      };
      if (r.after) void r.after.finally(send);
      else send();
    });
  });

  /** Answers every request with this reply. */
  reply(r: Reply): void {
    this.handler = () => r;
  }

  async start(): Promise<string> {
    await new Promise<void>((resolve) => this.server.listen(0, '127.0.0.1', resolve));
    return `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  get last(): SeenRequest {
    const r = this.seen[this.seen.length - 1];
    if (!r) throw new Error('no request seen');
    return r;
  }

  async stop(): Promise<void> {
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }
}
