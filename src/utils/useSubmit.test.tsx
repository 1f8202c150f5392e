/*
 * Runs the hook with tasks whose promises the tests settle by hand, so the state can be examined
 * while a task is pending and again after it ends. The loading toast goes through the bound UI
 * port to the real Toast, with a spy counting handles opened and still open. Between them the
 * cases cover the guard against a second run, the clean-up after success or failure, and a page
 * that goes away mid-task.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bindUiPort } from '@/app/bindUiPort';
import { Toast } from '@/components/toast/Toast';
import { useSubmit } from './useSubmit';

// Services show their toasts through the UI port, bound as at start-up.
bindUiPort();

/**
 * The promise executor runs synchronously, so both functions are assigned before they are
 * returned; the `!` marks tell TypeScript so.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Spies on the loading toast: how many were opened, and how many of them are still open. */
function watchLoading() {
  // Taken before the spy is installed; calling Toast.loading inside the mock would call the mock
  // again without end. The real toast still opens, which keeps Toast.shownTexts meaningful.
  const real = Toast.loading.bind(Toast);
  const handles: { dismissed: boolean }[] = [];
  vi.spyOn(Toast, 'loading').mockImplementation((text?: string) => {
    const h = real(text);
    const seen = { dismissed: false };
    handles.push(seen);
    return {
      dismiss: () => {
        seen.dismissed = true;
        h.dismiss();
      },
    };
  });
  return {
    // Getters, so each read counts the handles as they are at that moment.
    get opened() {
      return handles.length;
    },
    get open() {
      return handles.filter((h) => !h.dismissed).length;
    },
  };
}

afterEach(() => {
  // Puts the real Toast.loading back, so the next watchLoading does not wrap an earlier spy.
  vi.restoreAllMocks();
});

describe('useSubmit', () => {
  it('ignores a second submission while the first runs, then takes the next one', async () => {
    const { result } = renderHook(() => useSubmit());
    const first = deferred<string>();
    const task = vi.fn(() => first.promise);
    let a!: Promise<string | undefined>;
    let b!: Promise<string | undefined>;
    // Both calls happen before React redraws, so `running` is still false for the second one; it
    // is turned away by the hook's ref, which changes at once.
    act(() => {
      a = result.current.submit(task);
      b = result.current.submit(task);
    });
    await expect(b).resolves.toBeUndefined();
    expect(task).toHaveBeenCalledTimes(1);
    expect(result.current.running).toBe(true);
    // The async act lets the hook's finally block and its redraw finish before `running` is read.
    await act(async () => first.resolve('ok'));
    await expect(a).resolves.toBe('ok');
    expect(result.current.running).toBe(false);
    await act(async () => {
      await expect(result.current.submit(() => Promise.resolve(2))).resolves.toBe(2);
    });
  });

  it.each([
    ['succeeds', true, (d: ReturnType<typeof deferred<void>>) => d.resolve()],
    ['throws', '提交中', (d: ReturnType<typeof deferred<void>>) => d.reject(new Error('HTTP 500'))],
  ] as const)('the loading toast is closed when the task %s', async (how, loading, finish) => {
    const toasts = watchLoading();
    const { result } = renderHook(() => useSubmit());
    const d = deferred<void>();
    let p!: Promise<void | undefined>;
    act(() => {
      p = result.current.submit(() => d.promise, { loading });
    });
    expect(toasts.open).toBe(1);
    if (typeof loading === 'string') expect(Toast.shownTexts).toEqual(['提交中']);
    await act(async () => {
      finish(d);
      // Swallows the failure only for this wait, so act does not reject; p itself stays rejected
      // and is checked below.
      await p.catch(() => {});
    });
    expect(toasts.open).toBe(0);
    expect(Toast.shownTexts).toEqual([]);
    if (how === 'throws') await expect(p).rejects.toThrow('HTTP 500');
    expect(result.current.running).toBe(false);
    // Free again after a failure.
    await act(async () => {
      await expect(result.current.submit(() => Promise.resolve('again'))).resolves.toBe('again');
    });
  });

  it.each([undefined, false])('with loading %s shows no toast', async (loading) => {
    const toasts = watchLoading();
    const { result } = renderHook(() => useSubmit());
    await act(async () => {
      await result.current.submit(() => Promise.resolve(), { loading });
    });
    // Counts toasts ever opened, since one opened and closed again would also leave `open` at 0.
    expect(toasts.opened).toBe(0);
  });

  it('after unmount the task still answers, the toast is closed and nothing complains', async () => {
    const toasts = watchLoading();
    // Watches without replacing the output, to catch anything React reports about the late finish.
    const error = vi.spyOn(console, 'error');
    const { result, unmount } = renderHook(() => useSubmit());
    const d = deferred<number>();
    let p!: Promise<number | undefined>;
    act(() => {
      p = result.current.submit(() => d.promise, { loading: true });
    });
    // The page goes while the task is pending: the hook then skips its state update but still
    // dismisses the toast and passes on the 7.
    unmount();
    await act(async () => d.resolve(7));
    await expect(p).resolves.toBe(7);
    expect(toasts.open).toBe(0);
    expect(error).not.toHaveBeenCalled();
  });
});
