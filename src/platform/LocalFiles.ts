import { Capacitor } from '@capacitor/core';

/** With native HTTP switched on, the app's fetch goes to the native stack; local files need the WebView's own. */
function webFetch(): typeof fetch {
  const own = (globalThis as { CapacitorWebFetch?: typeof fetch }).CapacitorWebFetch;
  return own ?? fetch;
}

/** Reads local files for uploads: a device path (made loadable by the WebView), a blob: or data: address. */
export class LocalFiles {
  /** The address under which the WebView loads a device path; blob:, data: and http(s) addresses stay. */
  static webAddress(path: string): string {
    if (/^(blob:|https?:|data:)/i.test(path)) return path;
    return Capacitor.convertFileSrc(path);
  }

  static async readFile(path: string): Promise<Blob> {
    const url = Capacitor.convertFileSrc(path);
    const res = await webFetch()(url);
    if (!res.ok) throw new Error(`local file unreadable (${res.status})`);
    return res.blob();
  }
}
