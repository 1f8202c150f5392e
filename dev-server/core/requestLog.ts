import type { IncomingMessage } from 'node:http';
import type { ServerName } from './router';

export interface RecordedRequest {
  seq: number;
  server: ServerName;
  method: string;
  path: string;
  rawQuery: string;
  headers: Record<string, string>;
  body: string;
}

/** Every API request of both servers, for tests to check what the app really sent. */
export class RequestLog {
  private entries: RecordedRequest[] = [];
  private seq = 0;

  record(server: ServerName, req: IncomingMessage, path: string, rawQuery: string, body: Buffer): void {
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(req.headers)) {
      if (v !== undefined) headers[k.toLowerCase()] = Array.isArray(v) ? v.join(', ') : v;
    }
    this.seq += 1;
    this.entries.push({
      seq: this.seq,
      server,
      method: (req.method ?? 'GET').toUpperCase(),
      path,
      rawQuery,
      headers,
      body: body.toString('utf8'),
    });
  }

  list(filter: { path?: string | null; method?: string | null } = {}): RecordedRequest[] {
    const method = filter.method ? filter.method.toUpperCase() : undefined;
    return this.entries.filter(
      (e) => (!filter.path || e.path === filter.path) && (!method || e.method === method),
    );
  }

  clear(): void {
    this.entries = [];
    this.seq = 0;
  }
}
