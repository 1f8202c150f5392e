import type { AreaStore } from '../core/area';

/** The last device record (PUT "/api/UserClient" body, parsed) of each user. */
export class UserClientStore implements AreaStore {
  private readonly records = new Map<string, unknown>();

  reset(): void {
    this.records.clear();
  }

  seed(): void {}

  set(userId: string, record: unknown): void {
    this.records.set(userId, record);
  }

  get(userId: string): unknown {
    return this.records.get(userId) ?? null;
  }
}
