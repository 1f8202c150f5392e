import type { AreaStore } from '../core/area';
import { seedAuthenticate } from '../fixtures/authenticate';

/** Each user's verification record (absent: never submitted). */
export class AuthenticateStore implements AreaStore {
  readonly records = new Map<string, Record<string, unknown>>();
  /** Addresses of the verification pictures uploaded, by file id. */
  readonly uploads = new Map<string, string>();

  reset(): void {
    this.records.clear();
    this.uploads.clear();
  }

  seed(): void {
    for (const [userId, record] of Object.entries(seedAuthenticate)) {
      if (record) this.records.set(userId, structuredClone(record));
    }
  }
}
