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

export interface Settled {
  /** No request was under way and none came for the quiet period. */
  settled: boolean;
  waitedMs: number;
  /** Requests still under way when the wait ended. */
  inFlight: number;
}

/**
 * Every API request of both servers, for tests to check what the app really sent, and which of them are
 * still under way, so that a test can wait until the app has stopped asking.
 */
export class RequestLog {
  private entries: RecordedRequest[] = [];
  private seq = 0;
  private inFlight = 0;
  /** When the last request came or ended (a monotonic clock, ms). */
  private lastActivity = performance.now();

  /** Marks a request under way; the answer calls the returned function (again is harmless). */
  begin(): () => void {
    this.inFlight += 1;
    this.lastActivity = performance.now();
    let done = false;
    return () => {
      if (done) return;
      done = true;
      this.inFlight -= 1;
      this.lastActivity = performance.now();
    };
  }

  /** A request with nothing to wait for (a socket upgrade) still counts as activity. */
  touch(): void {
    this.lastActivity = performance.now();
  }

  /**
   * Resolves once nothing is under way and no request came or ended for `quietMs`, counted from this call
   * at the earliest; gives up after `timeoutMs`.
   */
  async settled(quietMs: number, timeoutMs: number): Promise<Settled> {
    const start = performance.now();
    const deadline = start + timeoutMs;
    for (;;) {
      const now = performance.now();
      const quietFor = now - Math.max(this.lastActivity, start);
      if (this.inFlight === 0 && quietFor >= quietMs) {
        return { settled: true, waitedMs: Math.round(now - start), inFlight: 0 };
      }
      if (now >= deadline) {
        return { settled: false, waitedMs: Math.round(now - start), inFlight: this.inFlight };
      }
      const step = this.inFlight > 0 ? 10 : quietMs - quietFor;
      await pause(Math.max(1, Math.min(step, deadline - now)));
    }
  }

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

  /** Empties the log; requests under way stay counted until they end. */
  clear(): void {
    this.entries = [];
    this.seq = 0;
  }
}

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms).unref());
}
