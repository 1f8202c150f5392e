import type { AppNavigatorState } from './AppNavigator';

/** The parts of `window` the binding uses (a fake in tests). */
export interface BrowserWindow {
  readonly history: Pick<History, 'state' | 'pushState' | 'replaceState' | 'go'>;
  addEventListener(type: 'popstate', listener: (e: PopStateEvent) => void): void;
  addEventListener(type: 'keydown', listener: (e: KeyboardEvent) => void): void;
  removeEventListener(type: 'popstate', listener: (e: PopStateEvent) => void): void;
  removeEventListener(type: 'keydown', listener: (e: KeyboardEvent) => void): void;
}

const KEY = 'appRouteIndex';

function indexOf(state: unknown): number {
  if (typeof state !== 'object' || state === null) return -1;
  const i = (state as Record<string, unknown>)[KEY];
  return typeof i === 'number' && Number.isInteger(i) && i >= 0 ? i : -1;
}

function withIndex(state: unknown, index: number): Record<string, unknown> {
  const base = typeof state === 'object' && state !== null ? (state as Record<string, unknown>) : {};
  return { ...base, [KEY]: index };
}

/**
 * The browser build's back: one history entry per navigator route (the first route keeps the entry the app
 * was opened on), so the browser's back, like Escape, is a back press of the app. A back that was kept by
 * the top route, or that finds the stack out of step, gets its entry pushed again; at the first route the
 * browser's back leaves the page as it always does.
 */
export class BrowserBack {
  static bind(
    navigator: AppNavigatorState,
    onBack: () => Promise<boolean>,
    win: BrowserWindow = window,
  ): () => void {
    const { history } = win;
    let depth = 0;
    // Set while a history.go of ours is under way: its popstate only tells where history now stands.
    let travelling = false;
    let disposed = false;
    history.replaceState(withIndex(history.state, 0), '');

    const sync = () => {
      if (disposed || travelling) return;
      const target = Math.max(0, navigator.routes.length - 1);
      while (depth < target) {
        depth++;
        history.pushState(withIndex(null, depth), '');
      }
      if (depth > target) {
        travelling = true;
        history.go(target - depth);
      }
    };

    const back = () => {
      onBack()
        .catch((e: unknown) => console.warn('back failed', e instanceof Error ? e.message : String(e)))
        .finally(sync);
    };

    const onPopState = (e: PopStateEvent) => {
      if (disposed) return;
      let index = indexOf(e.state);
      if (index < 0) {
        // Before the app's first entry (an entry of the same page from before the app started): take it
        // as the first route's.
        history.replaceState(withIndex(e.state, 0), '');
        index = 0;
      }
      if (travelling) {
        travelling = false;
        depth = index;
        sync();
        return;
      }
      const wentBack = index < depth;
      depth = index;
      if (wentBack) back();
      else sync();
    };

    const onKeyDown = (e: KeyboardEvent) => {
      if (e.key !== 'Escape' || e.defaultPrevented || e.isComposing || e.repeat) return;
      back();
    };

    win.addEventListener('popstate', onPopState);
    win.addEventListener('keydown', onKeyDown);
    const stopListening = navigator.addListener(sync);
    sync();
    return () => {
      disposed = true;
      stopListening();
      win.removeEventListener('popstate', onPopState);
      win.removeEventListener('keydown', onKeyDown);
    };
  }
}
