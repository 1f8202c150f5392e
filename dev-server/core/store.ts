import { randomBytes } from 'node:crypto';
import { seedUsers } from '../fixtures/users';
import { seedPictures } from '../fixtures/pictures';
import { SmsOutbox } from './sms';

export interface UserRecord {
  id: string;
  /** The profile keys the server keeps for the user (session facts are added per session). */
  profile: Record<string, unknown>;
  tradeCounts: Record<string, number>;
  personalCounts: Record<string, number>;
  unread: { im: number; web: [number, number] };
  /** The last device record the app sent (PUT "/api/UserClient"), as parsed JSON. */
  userClient: unknown;
}

export interface Session {
  token: string;
  userId: string;
  sessionId: string;
  loginTime: string;
  issueTime: string;
  expireTime: string;
}

export interface StoredFile {
  data: Buffer;
  contentType: string;
  /** Files users uploaded are served with a locked-down policy; seeded pictures are ours. */
  uploaded: boolean;
}

export const DEFAULT_APP_VERSION: unknown = ['1.0.0', '1'];

const SEED_PICTURES = seedPictures();

/** All in-memory data of the stand-in; `reset` brings back the seeds. */
export class Store {
  users = new Map<string, UserRecord>();
  sessions = new Map<string, Session>();
  /** Keyed by the path after "/App_Data". */
  files = new Map<string, StoredFile>();
  appVersion: unknown = DEFAULT_APP_VERSION;
  readonly sms = new SmsOutbox();
  private uploadSeq = 0;

  constructor() {
    this.reset();
  }

  reset(): void {
    this.users = new Map(
      seedUsers.map((s) => [
        s.profile.id,
        {
          id: s.profile.id,
          profile: structuredClone(s.profile),
          tradeCounts: { ...s.tradeCounts },
          personalCounts: { ...s.personalCounts },
          unread: { im: s.unread.im, web: [s.unread.web[0], s.unread.web[1]] },
          userClient: null,
        },
      ]),
    );
    this.sessions = new Map();
    this.files = new Map([...SEED_PICTURES].map(([p, f]) => [p, { ...f, uploaded: false }]));
    this.appVersion = DEFAULT_APP_VERSION;
    this.sms.clear();
    this.uploadSeq = 0;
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

  /** Keeps an uploaded file under "/uploads/<generated name>"; the sender's file name never reaches the path. */
  saveUpload(originalName: string, data: Buffer): { path: string; name: string; extension: string } {
    this.uploadSeq += 1;
    const extMatch = /\.([A-Za-z0-9]{1,8})$/.exec(originalName);
    const extension = extMatch ? extMatch[1]!.toLowerCase() : '';
    const name = `${Date.now().toString(36)}${this.uploadSeq}${randomBytes(3).toString('hex')}${extension ? `.${extension}` : ''}`;
    const path = `/uploads/${name}`;
    this.files.set(path, { data, contentType: contentTypeOf(extension), uploaded: true });
    return { path, name, extension };
  }
}

export function contentTypeOf(extension: string): string {
  switch (extension.toLowerCase()) {
    case 'png':
      return 'image/png';
    case 'jpg':
    case 'jpeg':
      return 'image/jpeg';
    case 'gif':
      return 'image/gif';
    case 'webp':
      return 'image/webp';
    case 'mp4':
      return 'video/mp4';
    default:
      return 'application/octet-stream';
  }
}

/** "yyyy-MM-dd HH:mm:ss" in local time, the servers' time text. */
export function formatTime(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}
