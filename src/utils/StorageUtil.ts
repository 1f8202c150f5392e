// STUB (owner: core services). Signatures are the contract.
const mem = new Map<string, string | boolean>();

export class StorageUtil {
  static async getString(key: string): Promise<string | undefined> {
    const v = mem.get(key);
    return typeof v === 'string' ? v : undefined;
  }
  static async getBool(key: string): Promise<boolean | undefined> {
    const v = mem.get(key);
    return typeof v === 'boolean' ? v : undefined;
  }
  static async saveString(key: string, value: string): Promise<boolean> {
    mem.set(key, value);
    return true;
  }
  static async saveBool(key: string, value: boolean): Promise<boolean> {
    mem.set(key, value);
    return true;
  }
  static async remove(key: string): Promise<boolean> {
    mem.delete(key);
    return true;
  }
}
