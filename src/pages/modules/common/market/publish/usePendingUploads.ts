import { useCallback, useRef } from 'react';

export interface PendingUploads {
  /** Hands the picture row's uploads of one pick to the tracker. */
  track: (task: Promise<unknown>) => void;
  /** Settles once every upload tracked so far has (picked ids are in the form by then); never rejects. */
  settled: () => Promise<void>;
}

/** Lets a submission tapped while pictures upload wait for them, so no picked picture is left out. */
export function usePendingUploads(): PendingUploads {
  const pending = useRef(new Set<Promise<unknown>>());
  const track = useCallback((task: Promise<unknown>) => {
    const p = task.then(
      () => undefined,
      () => undefined,
    );
    pending.current.add(p);
    void p.then(() => pending.current.delete(p));
  }, []);
  const settled = useCallback(async () => {
    while (pending.current.size > 0) await Promise.all([...pending.current]);
  }, []);
  return { track, settled };
}
