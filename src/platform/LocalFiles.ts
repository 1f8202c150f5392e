import { Capacitor } from '@capacitor/core';

/** Reads local files for uploads: a device path (made loadable by the WebView), a blob: or data: address. */
export class LocalFiles {
  static async readFile(path: string): Promise<Blob> {
    const url = Capacitor.convertFileSrc(path);
    const res = await fetch(url);
    if (!res.ok) throw new Error(`local file unreadable (${res.status})`);
    return res.blob();
  }
}
