import { AppCache } from './AppCache';
import { useModelSelector } from './models';

/**
 * Whether the first rows of a list have been painted (or its first answer failed), once per run. What the
 * first screen does not need for those rows (the carousel's code) waits for it.
 */
export class FirstRowsModel extends AppCache {
  private painted = false;

  get shown(): boolean {
    return this.painted;
  }

  /** Called by the list once the frame with its first answer has been painted. */
  markShown(): void {
    if (this.painted) return;
    this.painted = true;
    this.notifyListeners();
  }
}

/** False until the first rows of a list have been painted. */
export function useFirstRowsShown(): boolean {
  return useModelSelector(FirstRowsModel, (m) => m.shown);
}
