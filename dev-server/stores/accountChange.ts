import { randomBytes } from 'node:crypto';
import type { AreaStore } from '../core/area';

interface OldPhoneProof {
  userId: string;
  oldPhone: string;
}

/** What the phone change keeps between its steps (the proof that the old number was verified), and feedback. */
export class AccountChangeStore implements AreaStore {
  private proofs = new Map<string, OldPhoneProof>();
  feedback: { userId: string | null; body: unknown }[] = [];

  reset(): void {
    this.proofs.clear();
    this.feedback = [];
  }

  seed(): void {}

  issueProof(userId: string, oldPhone: string): string {
    const proof = randomBytes(12).toString('hex');
    this.proofs.set(proof, { userId, oldPhone });
    return proof;
  }

  /** A proof is good for one change of that user's number. */
  takeProof(proof: string, userId: string, oldPhone: string): boolean {
    const p = this.proofs.get(proof);
    if (!p || p.userId !== userId || p.oldPhone !== oldPhone) return false;
    this.proofs.delete(proof);
    return true;
  }
}
