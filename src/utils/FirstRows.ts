import { useEffect, useState } from 'react';

let shown = false;
let resolve: () => void = () => {};
let promise = new Promise<void>((r) => (resolve = r));

/**
 * Whether the first rows of a list have been painted (or its first answer failed). What the first screen
 * does not need for those rows (the carousel's code, the promotion check) waits for it.
 */
export const FirstRows = {
  get shown(): boolean {
    return shown;
  },

  /** Settles once the first rows are painted. */
  whenShown(): Promise<void> {
    return promise;
  },

  /** Called by the list once the frame with its first answer has been painted. */
  markShown(): void {
    if (shown) return;
    shown = true;
    resolve();
  },

  /** Tests: as before any list was shown. */
  reset(): void {
    shown = false;
    promise = new Promise<void>((r) => (resolve = r));
  },
};

/** False until the first rows of a list have been painted. */
export function useFirstRowsShown(): boolean {
  const [value, setValue] = useState(shown);
  useEffect(() => {
    if (value) return;
    let live = true;
    void promise.then(() => {
      if (live) setValue(true);
    });
    return () => {
      live = false;
    };
  }, [value]);
  return value;
}
