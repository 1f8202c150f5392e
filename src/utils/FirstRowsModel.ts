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

/** How long work that waits for the first rows waits at most: a tab left before its first answer never draws. */
export const FIRST_ROWS_WAIT_MS = 3000;

/**
 * Runs `run` once the first rows have been painted, at once when they have been, or after `waitMs` at the
 * latest. Answers a cancel that keeps it from running.
 */
export function afterFirstRows(
  model: FirstRowsModel,
  run: () => void,
  waitMs: number = FIRST_ROWS_WAIT_MS,
): () => void {
  if (model.shown) {
    run();
    return () => {};
  }
  let done = false;
  const finish = () => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    model.removeListener(onChange);
    run();
  };
  const onChange = () => {
    if (model.shown) finish();
  };
  const timer = setTimeout(finish, waitMs);
  model.addListener(onChange);
  return () => {
    done = true;
    clearTimeout(timer);
    model.removeListener(onChange);
  };
}

/** False until the first rows of a list have been painted. */
export function useFirstRowsShown(): boolean {
  return useModelSelector(FirstRowsModel, (m) => m.shown);
}
