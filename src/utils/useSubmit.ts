import { useCallback, useRef, useState } from 'react';
import { UiPort } from './uiPort';
import { useMounted } from './useMounted';

export interface SubmitOptions {
  /** Shows the loading toast while the task runs; a text is shown under its spinner. */
  loading?: boolean | string;
}

export interface Submitter {
  /**
   * Runs the task unless one is already running, in which case it answers undefined at once. The task's
   * own failure is passed on to the caller; the loading toast is closed whatever happens.
   */
  submit<T>(task: () => Promise<T>, options?: SubmitOptions): Promise<T | undefined>;
  /** Whether a task is running (for a button's loading look). */
  running: boolean;
}

/** The one way a page runs a request that changes server data: no second submission while one runs. */
export function useSubmit(): Submitter {
  const mounted = useMounted();
  const busy = useRef(false);
  const [running, setRunning] = useState(false);

  const submit = useCallback(
    async <T>(task: () => Promise<T>, options: SubmitOptions = {}): Promise<T | undefined> => {
      if (busy.current) return undefined;
      busy.current = true;
      if (mounted()) setRunning(true);
      const { loading } = options;
      const toast =
        loading === undefined || loading === false || !mounted()
          ? undefined
          : UiPort.current.showLoading(typeof loading === 'string' ? loading : undefined);
      try {
        return await task();
      } finally {
        toast?.dismiss();
        busy.current = false;
        if (mounted()) setRunning(false);
      }
    },
    [mounted],
  );

  return { submit, running };
}
