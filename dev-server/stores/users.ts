import { randomBytes } from 'node:crypto';
import type { AreaStore } from '../core/area';
import { formatTime } from '../core/time';
import { seedUsers } from '../fixtures/users';

export interface UserRecord {
  id: string;
  /** The profile keys the server keeps for the user (session facts are added per session). */
  profile: Record<string, unknown>;
}

export interface Session {
  token: string;
  userId: string;
  sessionId: string;
  loginTime: string;
  issueTime: string;
  expireTime: string;
}

/** Users and their sessions; the dispatcher resolves the "authorization" token here. */
export class UserStore implements AreaStore {
  readonly users = new Map<string, UserRecord>();
  readonly sessions = new Map<string, Session>();

  reset(): void {
    this.users.clear();
    this.sessions.clear();
  }

  seed(): void {
    for (const s of seedUsers) {
      this.users.set(s.profile.id, { id: s.profile.id, profile: structuredClone(s.profile) });
    }
  }

  userByPhone(phone: string): UserRecord | undefined {
    for (const u of this.users.values()) if (u.profile.phone === phone) return u;
    return undefined;
  }

  /** Opens a session for a user; the login endpoints and the test API both come through here. */
  createSession(userId: string): Session {
    const now = new Date();
    const session: Session = {
      token: randomBytes(24).toString('hex'),
      userId,
      sessionId: randomBytes(8).toString('hex'),
      loginTime: formatTime(now),
      issueTime: formatTime(now),
      expireTime: formatTime(new Date(now.getTime() + 30 * 24 * 3600 * 1000)),
    };
    this.sessions.set(session.token, session);
    return session;
  }

  /** Ends one session; answers whether its user has no other session left. */
  endSession(token: string): boolean {
    const session = this.sessions.get(token);
    if (!session) return false;
    this.sessions.delete(token);
    return ![...this.sessions.values()].some((s) => s.userId === session.userId);
  }

  /** The profile as "/api/Account/profile" answers it. */
  profileOf(user: UserRecord, session: Session | undefined): Record<string, unknown> {
    return {
      ...structuredClone(user.profile),
      sessionId: session?.sessionId ?? '',
      ip: '127.0.0.1',
      loginTime: session?.loginTime ?? '',
      issueTime: session?.issueTime ?? '',
      expireTime: session?.expireTime ?? '',
    };
  }
}
