import { Clipboard } from '@capacitor/clipboard';

/** The system clipboard, for texts. */
export class ClipboardText {
  static async write(text: string): Promise<void> {
    await Clipboard.write({ string: text });
  }
}
