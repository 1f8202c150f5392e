/*
 * Runs BrowserBack.bind against an in-memory window and history, beside a navigator rendered by
 * renderWithApp. Control flows both ways: routes opened or closed through RouteUtils are mirrored
 * into the fake history, and history.go comes back as a popstate that reaches the back handler. A
 * traversal lands in a timer, so the tests await tick before asserting on its outcome. The window,
 * navigator and unbind function are set up anew for each test, while contexts lets a test push
 * from a page by name.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithApp } from '@/testing/renderWithApp';
import { useBuildContext, useWillPop, type AppNavigatorState, type BuildContext } from './AppNavigator';
import { BrowserBack, type BrowserWindow } from './BrowserBack';
import { RouteAnimation } from './RouteAnimation';
import { RouteUtils } from './RouteUtils';

/** A session history as a browser keeps it: traversals answer with a popstate one task later. */
class FakeHistory {
  entries: unknown[] = [null];
  index = 0;
  constructor(private readonly arrived: (state: unknown) => void) {}
  get state(): unknown {
    return this.entries[this.index];
  }
  pushState(data: unknown) {
    // Pushing drops the forward entries first: with two entries and index 0, splice(1) leaves one
    // and the push makes two again. Reopening after a close therefore does not grow the list.
    this.entries.splice(this.index + 1);
    this.entries.push(data);
    this.index++;
  }
  replaceState(data: unknown) {
    this.entries[this.index] = data;
  }
  /** Also the browser's own back and forward buttons. */
  go(delta: number) {
    // Clamped to the list: index 1 of 2 entries with delta -5 gives 0. The target is fixed now,
    // but index moves only in the timer, so code reading it right after go still sees the old
    // position.
    const next = Math.min(Math.max(this.index + delta, 0), this.entries.length - 1);
    if (next === this.index) return;
    setTimeout(() => {
      this.index = next;
      this.arrived(this.entries[next]);
    }, 0);
  }
}

class FakeWindow implements BrowserWindow {
  private pop = new Set<(e: PopStateEvent) => void>();
  private key = new Set<(e: KeyboardEvent) => void>();
  /**
   * The listener set is copied before the loop, so a listener that unsubscribes while being called
   * does not disturb the round.
   */
  readonly history = new FakeHistory((state) => {
    for (const l of [...this.pop]) l({ state } as PopStateEvent);
  });

  press(key: string) {
    // These are the fields the Escape handler looks at; with the three flags false, only the key
    // decides.
    const e = { key, defaultPrevented: false, isComposing: false, repeat: false } as KeyboardEvent;
    for (const l of [...this.key]) l(e);
  }

  /**
   * The listener is typed never so that one signature satisfies both overloads of BrowserWindow.
   */
  addEventListener(type: 'popstate' | 'keydown', l: never): void {
    (type === 'popstate' ? this.pop : this.key).add(l);
  }

  removeEventListener(type: 'popstate' | 'keydown', l: never): void {
    (type === 'popstate' ? this.pop : this.key).delete(l);
  }
}

/**
 * Filled on render and kept after a page closes, so a test can still use the context of a route it
 * has just popped.
 */
const contexts = new Map<string, BuildContext>();
function Page({ name, keep }: { name: string; keep?: () => boolean }) {
  contexts.set(name, useBuildContext());
  // keep answers true to hold the page, while a back handler answers true to let it go, hence the
  // negation.
  useWillPop(keep ? () => !keep() : undefined);
  return <div data-testid={`page-${name}`}>{name}</div>;
}
const ctxOf = (name: string) => {
  const c = contexts.get(name);
  if (!c) throw new Error(`no page ${name}`);
  return c;
};

/** Runs the fake's traversals and the back handler's awaits until nothing is left to run. */
const tick = () => act(() => vi.runAllTimersAsync());

let win: FakeWindow;
let navigator: AppNavigatorState;
let unbind: () => void;

function open(name: string, from = 'root', keep?: () => boolean) {
  act(() => void RouteUtils.push(ctxOf(from), <Page name={name} keep={keep} />));
}

/**
 * Pages pushed with RouteUtils.push carry no route name, so everything except '/' reads as 'page'.
 */
const names = () => navigator.routes.map((r) => (r.name === '/' ? 'root' : 'page'));

beforeEach(() => {
  // Fake timers go in before anything is rendered or bound, so that tick controls the timers
  // started later.
  vi.useFakeTimers();
  win = new FakeWindow();
  navigator = renderWithApp(<Page name="root" />).navigator;
  unbind = BrowserBack.bind(navigator, () => RouteUtils.handleBackButton(), win);
});
afterEach(() => {
  unbind();
  contexts.clear();
  vi.useRealTimers();
});

describe('the browser back of the browser build', () => {
  it('keeps one history entry per route, and back pops the top route', async () => {
    open('a');
    open('b', 'a');
    expect(win.history.entries).toHaveLength(3);
    expect(win.history.index).toBe(2);
    // The popstate brings index 1 against a depth of 2, which counts as a back press; once b is
    // popped, depth and stack agree and no further traversal starts.
    win.history.go(-1);
    await tick();
    expect(navigator.routes).toHaveLength(2);
    expect(screen.queryByTestId('page-b')).toBeNull();
    expect(win.history.index).toBe(1);
  });

  it('a kept back pushes its entry again; a dialog is closed like a page', async () => {
    let keep = true;
    open('form', 'root', () => keep);
    act(() => void RouteUtils.pushForPageRoute(ctxOf('form'), RouteAnimation.dialogRoute(<Page name="d" />)));
    expect(win.history.index).toBe(2);
    win.history.go(-1);
    await tick();
    expect(screen.queryByTestId('page-d')).toBeNull();
    expect(win.history.index).toBe(1);
    // History drops to index 0, the form refuses, and the sync afterwards pushes entry 1 again,
    // which replaces the old forward entries and leaves two.
    win.history.go(-1);
    await tick();
    expect(navigator.routes).toHaveLength(2);
    expect(win.history.index).toBe(1);
    expect(win.history.entries).toHaveLength(2);
    keep = false;
    win.history.go(-1);
    await tick();
    expect(names()).toEqual(['root']);
    expect(win.history.index).toBe(0);
  });

  it('routes closed by the app take their entries back with them; nothing more is popped', async () => {
    open('a');
    open('b', 'a');
    open('c', 'b');
    // The binding travels back over the surplus entries itself; the popstate of its own traversal
    // only updates the depth and asks no back handler.
    act(() => RouteUtils.popByTimes(ctxOf('c'), 2));
    await tick();
    expect(navigator.routes).toHaveLength(2);
    expect(win.history.index).toBe(1);
    // Closing and opening in one go (a dialog's "确定" that closes pages and opens another).
    act(() => {
      // While a traversal of the binding is under way, a sync for the push returns early; the
      // popstate then runs sync again, which adds the entry for the login page.
      RouteUtils.pop(ctxOf('a'));
      void RouteUtils.push(ctxOf('a'), <Page name="login" />);
    });
    await tick();
    expect(navigator.routes).toHaveLength(2);
    expect(screen.getByTestId('page-login')).toBeInTheDocument();
    expect(win.history.index).toBe(1);
    expect(win.history.entries).toHaveLength(2);
  });

  it('forward to an entry whose route is gone comes back without opening anything', async () => {
    open('a');
    act(() => RouteUtils.pop(ctxOf('a')));
    await tick();
    expect(win.history.entries).toHaveLength(2);
    // The closed page left its entry ahead. Going forward makes the depth 1 with only the root
    // open, so the binding travels back by one.
    win.history.go(1);
    await tick();
    await tick();
    expect(win.history.index).toBe(0);
    expect(names()).toEqual(['root']);
  });

  it('Escape is a back press; at the first route it does nothing', async () => {
    open('a');
    // Escape moves no history by itself: the route is popped first, and the sync that follows
    // takes the entry back.
    act(() => win.press('Escape'));
    await tick();
    expect(names()).toEqual(['root']);
    expect(win.history.index).toBe(0);
    act(() => win.press('Escape'));
    act(() => win.press('Enter'));
    await tick();
    expect(names()).toEqual(['root']);
    expect(screen.getByTestId('page-root')).toBeVisible();
  });

  it('an entry from before the app started is taken as the first route', async () => {
    // The binding made in beforeEach is released first, so only the new window follows the
    // navigator.
    unbind();
    win = new FakeWindow();
    win.history.entries = [null, { other: 1 }];
    win.history.index = 1;
    unbind = BrowserBack.bind(navigator, () => RouteUtils.handleBackButton(), win);
    open('a');
    expect(win.history.entries).toEqual([null, { other: 1, appRouteIndex: 0 }, { appRouteIndex: 1 }]);
    // Entry 0 holds null, which has no index, so it is stamped as index 0; that is below the depth
    // of 1 and counts as a back press, which closes the page.
    win.history.go(-2);
    await tick();
    expect(names()).toEqual(['root']);
    expect(win.history.entries[0]).toEqual({ appRouteIndex: 0 });
  });

  it('once unbound, history no longer follows the navigator', () => {
    unbind();
    open('a');
    // The single entry is the one stamped by bind; the push after unbinding adds none.
    expect(win.history.entries).toHaveLength(1);
  });
});
