// @vitest-environment jsdom
import { renderHook } from '@testing-library/react';
import { usePendingUploads } from './usePendingUploads';

/**
 * The promise executor runs synchronously, so both functions are assigned before the return; the
 * `!` tells the type checker so.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A zero timeout fires only after the queued promise callbacks have run, so the tracker's chained
 * promises have settled by then.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('usePendingUploads', () => {
  it('settles once every tracked upload has, a failed one included; at once with none', async () => {
    const { result } = renderHook(() => usePendingUploads());
    await expect(result.current.settled()).resolves.toBeUndefined();
    const a = deferred();
    const b = deferred();
    result.current.track(a.promise);
    result.current.track(b.promise);
    let done = false;
    // Not awaited, since it cannot settle while `b` is open; the flag shows when it does.
    void result.current.settled().then(() => (done = true));
    a.resolve();
    await tick();
    expect(done).toBe(false);
    b.reject(new Error('upload failed'));
    await tick();
    expect(done).toBe(true);
  });

  it('also waits for an upload started while it waits', async () => {
    const { result } = renderHook(() => usePendingUploads());
    const a = deferred();
    const b = deferred();
    result.current.track(a.promise);
    let done = false;
    void result.current.settled().then(() => (done = true));
    // `settled` is already waiting on `a` alone; it sees `b` only because its loop checks the set
    // again afterwards.
    result.current.track(b.promise);
    a.resolve();
    await tick();
    expect(done).toBe(false);
    b.resolve();
    await tick();
    expect(done).toBe(true);
  });
});
