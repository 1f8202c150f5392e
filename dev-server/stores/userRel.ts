/*
 * Resolves a user's salesperson in two steps, from user id to invite code and from code to a
 * cloned fixture record.
 */
import type { AreaStore } from '../core/area';
import { seedSaleBindings, seedSalespeople, type Salesperson } from '../fixtures/salespeople';

/** Salespeople by invite code and who is bound to whom. */
export class UserRelStore implements AreaStore {
  readonly salespeople = new Map<string, Salesperson>();
  /** User id → invite code. */
  readonly bindings = new Map<string, string>();

  reset(): void {
    this.salespeople.clear();
    this.bindings.clear();
  }

  seed(): void {
    for (const s of seedSalespeople) this.salespeople.set(s.code, structuredClone(s));
    for (const [userId, code] of seedSaleBindings) this.bindings.set(userId, code);
  }

  saleOf(userId: string): Salesperson | undefined {
    const code = this.bindings.get(userId);
    // The result is undefined both for an unbound user and for a code that no salesperson has.
    return code === undefined ? undefined : this.salespeople.get(code);
  }
}
