import { Capacitor } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';

/** The soft keyboard's height, for panels that stand in for it. */
export class KeyboardHeight {
  /** Until the keyboard has shown once. */
  static readonly DEFAULT = 256;

  /**
   * Calls back with the keyboard's height as it shows and 0 as it hides. A browser has no soft keyboard
   * (the page is not resized under one either), so there nothing is ever called.
   */
  static listen(onHeight: (height: number) => void): () => void {
    if (!Capacitor.isNativePlatform()) return () => {};
    const handles = [
      Keyboard.addListener('keyboardWillShow', (info) => onHeight(info.keyboardHeight)),
      Keyboard.addListener('keyboardWillHide', () => onHeight(0)),
    ];
    return () => {
      for (const h of handles) void h.then((x) => x.remove());
    };
  }
}
