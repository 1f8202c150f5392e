import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';
import { Constants } from './Constants';

/** Physical access to one store; values are texts, absent is null. */
interface Backend {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const plain: Backend = {
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
};

// The plugin rejects get/remove for a key it does not hold; that is an absent value, not a failure.
const secure: Backend = {
  async get(key) {
    try {
      return (await SecureStoragePlugin.get({ key })).value;
    } catch {
      return null;
    }
  },
  async set(key, value) {
    const r = await SecureStoragePlugin.set({ key, value });
    if (!r.value) throw new Error('protected store refused the write');
  },
  async remove(key) {
    try {
      await SecureStoragePlugin.remove({ key });
    } catch {
      // Its browser fallback also refuses to remove an empty text; drop that entry by hand.
      if (Capacitor.getPlatform() === 'web' && (await secure.get(key)) !== null) {
        localStorage.removeItem(`cap_sec_${key}`);
      }
    }
  },
};

function backendFor(key: string): Backend {
  // The login token never touches the plain store.
  return key === Constants.STORAGE_KEYS.TOKEN ? secure : plain;
}

/**
 * In-memory view of the stores. A write changes it at once, so a read started after a write sees it even
 * when the writer did not wait; the physical operations run one after another in the order they were started.
 */
const view = new Map<string, string | null>();
let queue: Promise<unknown> = Promise.resolve();

function enqueue<T>(op: () => Promise<T>): Promise<T> {
  const run = queue.then(op, op);
  queue = run.catch(() => undefined);
  return run;
}

async function readText(key: string): Promise<string | undefined> {
  if (view.has(key)) {
    const snapshot = view.get(key) ?? null;
    await enqueue(async () => undefined);
    return snapshot ?? undefined;
  }
  // Not seen yet in this run: the physical read is queued behind every earlier write, so it sees them all.
  const v = await enqueue(async () => {
    let stored: string | null;
    try {
      stored = await backendFor(key).get(key);
    } catch {
      stored = null;
    }
    if (!view.has(key)) view.set(key, stored);
    return stored;
  });
  return v ?? undefined;
}

async function writeText(key: string, value: string | null): Promise<boolean> {
  view.set(key, value);
  return enqueue(async () => {
    try {
      const b = backendFor(key);
      await (value === null ? b.remove(key) : b.set(key, value));
      return true;
    } catch {
      return false;
    }
  });
}

/** The app's preferences: the token in the platform's protected store, everything else in the plain one. */
export class StorageUtil {
  static getString(key: string): Promise<string | undefined> {
    return readText(key);
  }

  /** Truth values are kept as the texts "true" and "false"; anything else reads as absent. */
  static async getBool(key: string): Promise<boolean | undefined> {
    const v = await readText(key);
    if (v === 'true') return true;
    if (v === 'false') return false;
    return undefined;
  }

  static saveString(key: string, value: string): Promise<boolean> {
    return writeText(key, value);
  }

  static saveBool(key: string, value: boolean): Promise<boolean> {
    return writeText(key, value ? 'true' : 'false');
  }

  /** True when the key is gone afterwards, also when it held nothing. */
  static remove(key: string): Promise<boolean> {
    return writeText(key, null);
  }
}
