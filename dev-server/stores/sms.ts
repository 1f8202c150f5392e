import { randomInt } from 'node:crypto';
import type { AreaStore } from '../core/area';

export interface SentSms {
  phone: string;
  purpose: string;
  code: string;
  at: number;
}

/**
 * Stands in for the SMS gateway: a "sent" code is printed on this console (the stand-in's own,
 * so a developer can log in by hand) and kept for the test API to read.
 */
export class SmsOutbox implements AreaStore {
  private sent: SentSms[] = [];

  /** Makes and "sends" a code of `digits` digits (the login's are 4). */
  send(phone: string, purpose: string, digits = 6): string {
    const code = String(randomInt(0, 10 ** digits)).padStart(digits, '0');
    this.sent.push({ phone, purpose, code, at: Date.now() });
    console.log(`[stand-in] SMS ${purpose} to ${phone}: ${code}`);
    return code;
  }

  /** The newest code sent to a phone for a purpose (any purpose when none is given). */
  latest(phone: string, purpose?: string): SentSms | undefined {
    for (let i = this.sent.length - 1; i >= 0; i--) {
      const s = this.sent[i]!;
      if (s.phone === phone && (purpose === undefined || s.purpose === purpose)) return s;
    }
    return undefined;
  }

  /** Checks a typed code; a matching code is used up. */
  consume(phone: string, purpose: string, code: string): boolean {
    const s = this.latest(phone, purpose);
    if (!s || s.code !== code) return false;
    this.sent = this.sent.filter((x) => x !== s);
    return true;
  }

  all(): SentSms[] {
    return [...this.sent];
  }

  reset(): void {
    this.sent = [];
  }

  seed(): void {}
}
