import { Clipboard as ClipboardPlugin } from '@capacitor/clipboard';

/** The system clipboard. */
export class Clipboard {
  /** Puts a text on the clipboard; false when the platform refused it (no clipboard, no permission). */
  static async writeText(text: string): Promise<boolean> {
    try {
      await ClipboardPlugin.write({ string: text });
      return true;
    } catch (e) {
      console.warn('could not write the clipboard', e instanceof Error ? e.name : 'unknown error');
      return false;
    }
  }
}
