import type { StandIn } from './fixtures';

/** What a test may change of a seeded user's profile; null removes the key. */
export interface ProfilePatch {
  name?: string | null;
  avatarUrl?: string | null;
  phone?: string | null;
  vipInfo?: Record<string, unknown> | null;
  authenticateInfo?: Record<string, unknown> | null;
}

/** Changes a user's profile on the stand-in (the next profile fetch answers it). */
export function patchProfile(standIn: StandIn, userId: string, patch: ProfilePatch) {
  return standIn.call<{ profile: Record<string, unknown> }>('/profile', { userId, patch });
}

/** The plain texts the stand-in decrypted from RSA-wrapped requests to a path, oldest first. */
export async function decryptedTexts(standIn: StandIn, path: string): Promise<string[]> {
  const all = await standIn.call<{ path: string; text: string }[]>(
    `/decrypted?path=${encodeURIComponent(path)}`,
  );
  return all.map((d) => d.text);
}
