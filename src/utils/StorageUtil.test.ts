// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * A type-only reference, erased at compile time, so the module is first loaded by freshRun and not
 * when this file is.
 */
type Store = typeof import('./StorageUtil').StorageUtil;
let StorageUtil: Store;

// A fresh module per test is a fresh run of the app over whatever the browser store holds.
async function freshRun(): Promise<Store> {
  // Dropping the module cache makes the import evaluate StorageUtil again, with an empty in-memory
  // view and a new queue, while localStorage keeps its contents.
  vi.resetModules();
  return (await import('./StorageUtil')).StorageUtil;
}

beforeEach(async () => {
  localStorage.clear();
  StorageUtil = await freshRun();
});

const KEYS = [
  'token',
  'location',
  'user_data',
  'push_id',
  'is_agree_privacy',
  'first_request_photos_guide_key',
  'skip_version_update',
];

describe('StorageUtil', () => {
  it('reads every key as absent on a fresh install', async () => {
    for (const k of KEYS) {
      // This read also records the absence in memory, so the getBool below is answered from the
      // view without a second physical read.
      expect(await StorageUtil.getString(k)).toBeUndefined();
      expect(await StorageUtil.getBool(k)).toBeUndefined();
    }
  });

  it('reads what the browser build keeps (the e2e seeding format)', async () => {
    // In the browser the protected store keeps Base64 under the prefix "cap_sec_", and the plain
    // store keeps bare text under "CapacitorStorage.".
    localStorage.setItem('cap_sec_token', btoa('tok-1'));
    localStorage.setItem('CapacitorStorage.is_agree_privacy', 'true');
    localStorage.setItem('CapacitorStorage.first_request_photos_guide_key', 'false');
    localStorage.setItem('CapacitorStorage.push_id', 'pid');
    StorageUtil = await freshRun();
    expect(await StorageUtil.getString('token')).toBe('tok-1');
    expect(await StorageUtil.getBool('is_agree_privacy')).toBe(true);
    expect(await StorageUtil.getBool('first_request_photos_guide_key')).toBe(false);
    expect(await StorageUtil.getString('push_id')).toBe('pid');
  });

  it('keeps the token only in the protected store and the rest in the plain one', async () => {
    expect(await StorageUtil.saveString('token', 'secret')).toBe(true);
    expect(await StorageUtil.saveBool('is_agree_privacy', true)).toBe(true);
    expect(await StorageUtil.saveString('location', '{"cityName":"x"}')).toBe(true);
    expect(localStorage.getItem('cap_sec_token')).toBe(btoa('secret'));
    expect(localStorage.getItem('CapacitorStorage.token')).toBeNull();
    // Searches the values under all keys, so the bare token would be found wherever it was
    // written.
    expect(Object.values({ ...localStorage }).join()).not.toContain('secret');
    expect(localStorage.getItem('CapacitorStorage.is_agree_privacy')).toBe('true');
    expect(localStorage.getItem('CapacitorStorage.location')).toBe('{"cityName":"x"}');
    // Without a new run the reads below would be answered from memory and prove nothing about what
    // was stored.
    StorageUtil = await freshRun();
    expect(await StorageUtil.getString('token')).toBe('secret');
    expect(await StorageUtil.getBool('is_agree_privacy')).toBe(true);
  });

  it('a read sees writes that were started before it but not awaited', async () => {
    void StorageUtil.saveBool('is_agree_privacy', false);
    void StorageUtil.saveBool('is_agree_privacy', true);
    // Each save updates the in-memory view before it returns its promise, so the later of the two
    // values is already there when the read starts.
    expect(await StorageUtil.getBool('is_agree_privacy')).toBe(true);

    await StorageUtil.saveString('token', 'tok');
    void StorageUtil.remove('token');
    expect(await StorageUtil.getString('token')).toBeUndefined();

    // A read already queued before the first physical read must not bring back an older value.
    localStorage.setItem('CapacitorStorage.push_id', 'old');
    StorageUtil = await freshRun();
    // Nothing is in memory for this key yet, so a physical read is queued ahead of the write
    // started on the next line; it therefore answers "old". By the time it finishes, the view
    // already holds "new", and the read leaves that in place.
    const early = StorageUtil.getString('push_id');
    void StorageUtil.saveString('push_id', 'new');
    expect(await early).toBe('old');
    expect(await StorageUtil.getString('push_id')).toBe('new');
    await StorageUtil.getString('push_id');
    // Reads answered from memory also wait their turn in the queue, so the earlier write has
    // reached the store by now.
    expect(localStorage.getItem('CapacitorStorage.push_id')).toBe('new');
  });

  it('remove answers true also for an absent key, and removes an empty token', async () => {
    expect(await StorageUtil.remove('token')).toBe(true);
    expect(await StorageUtil.remove('push_id')).toBe(true);
    await StorageUtil.saveString('token', '');
    // An empty text is a stored value and stays distinct from absent, which reads as undefined.
    expect(await StorageUtil.getString('token')).toBe('');
    expect(await StorageUtil.remove('token')).toBe(true);
    // Looks at the store directly, since the in-memory view would report the key as gone even if
    // the entry had remained.
    expect(localStorage.getItem('cap_sec_token')).toBeNull();
    StorageUtil = await freshRun();
    expect(await StorageUtil.getString('token')).toBeUndefined();
  });

  it('a text that is not a truth value reads as no truth value', async () => {
    await StorageUtil.saveString('skip_version_update', '12');
    // Only the texts "true" and "false" convert; getBool leaves the stored text as it is, so
    // getString still returns "12".
    expect(await StorageUtil.getBool('skip_version_update')).toBeUndefined();
    expect(await StorageUtil.getString('skip_version_update')).toBe('12');
  });
});
