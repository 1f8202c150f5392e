/*
 * Exercises the route helpers against a rendered navigator and checks three outcomes: what each
 * opener's promise resolves to, how many routes remain and which page layers are exposed. Every
 * test page stores its build context in a shared map while rendering, so a test can navigate as if
 * from inside that page. A page therefore has to be rendered before its name can be looked up,
 * which is why pushes run inside act. The map is emptied after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithApp } from '../test/renderWithApp';
import { useBuildContext, useWillPop, type BuildContext } from './AppNavigator';
import { RouteAnimation } from './RouteAnimation';
import { RouteUtils } from './RouteUtils';
import type { RouteSettings } from './AppRoute';

/**
 * Filled during render and keyed by page name, so two pages with the same name in one test would
 * overwrite each other's context.
 */
const contexts = new Map<string, BuildContext>();

function Page({ name }: { name: string }) {
  const ctx = useBuildContext();
  contexts.set(name, ctx);
  return <div data-testid={`page-${name}`}>{name}</div>;
}

/**
 * Throws at once when the page was never rendered, so a mistyped name fails here and not later
 * inside a route helper.
 */
function ctxOf(name: string): BuildContext {
  const c = contexts.get(name);
  if (!c) throw new Error(`page ${name} not built`);
  return c;
}

/**
 * Reads the rendered layers in stack order and drops those marked aria-hidden. A layer that is
 * still leaving carries no such mark and would be counted, so checks made directly after a pop
 * rely on the layer being gone already.
 */
function visiblePages(): string[] {
  return screen
    .queryAllByTestId('app-route')
    .filter((el) => el.getAttribute('aria-hidden') !== 'true')
    .map((el) => el.textContent ?? '');
}

/** Pushes `name` from the page `from` and returns the opener's wait. */
function pushFrom<T = unknown>(from: string, name: string): Promise<T | undefined> {
  // The act callback runs synchronously, so the promise is assigned before it is returned; the
  // assertion mark tells the compiler so.
  let p!: Promise<T | undefined>;
  act(() => {
    p = RouteUtils.push<T>(ctxOf(from), <Page name={name} />);
  });
  return p;
}

/**
 * Knows one name only and answers null for the rest, "/" included.
 */
const routes = (s: RouteSettings) =>
  s.name === '/other' ? RouteAnimation.materialRoute(<Page name="other" />, { settings: s }) : null;

// Drops contexts of pages from the finished test and restores real timers, since a faked clock
// would stall later tests that await something.
afterEach(() => {
  contexts.clear();
  vi.useRealTimers();
});

describe('results flow back to the openers', () => {
  it('a page closed with data answers its opener; closed without data answers undefined', async () => {
    const { navigator } = renderWithApp(<Page name="root" />);
    const withData = pushFrom<string>('root', 'a');
    act(() => RouteUtils.popOfData(ctxOf('a'), 'picked'));
    await expect(withData).resolves.toBe('picked');

    const plainPop = pushFrom('root', 'b');
    act(() => RouteUtils.pop(ctxOf('b')));
    await expect(plainPop).resolves.toBeUndefined();

    // A back press carries no data, so the opener gets undefined just as with a plain pop.
    const backButton = pushFrom('root', 'c');
    await act(async () => {
      await RouteUtils.handleBackButton();
    });
    await expect(backButton).resolves.toBeUndefined();
    expect(navigator.routes).toHaveLength(1);
  });

  // The data goes to each route that is closed, not only to the topmost: with root, a and b on the
  // stack, closing two resolves the waits for b and for a, and root remains.
  it('popByTimes(2, data true) closes two routes and both openers receive true', async () => {
    const { navigator } = renderWithApp(<Page name="root" />);
    const first = pushFrom<boolean>('root', 'a');
    const second = pushFrom<boolean>('a', 'b');
    act(() => RouteUtils.popByTimes(ctxOf('b'), 2, { data: true }));
    await expect(first).resolves.toBe(true);
    await expect(second).resolves.toBe(true);
    expect(navigator.routes).toHaveLength(1);
    expect(visiblePages()).toEqual(['root']);
  });

  it('popByTimes with count 0 leaves the stack unchanged', () => {
    const { navigator } = renderWithApp(<Page name="root" />);
    void pushFrom('root', 'a');
    act(() => RouteUtils.popByTimes(ctxOf('a'), 0, { data: true }));
    expect(navigator.routes).toHaveLength(2);
    expect(visiblePages()).toEqual(['a']);
  });

  it('pushNamedAndRemoveUntil("/") leaves the new root as the only route', async () => {
    const { navigator } = renderWithApp(<Page name="root" />, { routes });
    const a = pushFrom('root', 'a');
    let other!: Promise<unknown>;
    act(() => {
      other = RouteUtils.pushForNamed(ctxOf('a'), '/other');
    });
    // The void keeps act from receiving a promise, so it stays synchronous and the stack can be
    // checked on the next line.
    act(() => void RouteUtils.pushNamedAndRemoveUntil(ctxOf('other'), '/'));
    expect(navigator.routes).toHaveLength(1);
    expect(navigator.routes[0]?.name).toBe('/');
    // Routes removed this way still complete, so code awaiting them continues with undefined
    // instead of hanging.
    await expect(a).resolves.toBeUndefined();
    await expect(other).resolves.toBeUndefined();
  });
});

describe('popLastPage', () => {
  // Timeline in milliseconds: b is asked to close at 0 and a at 400. At 999 all three routes are
  // there, at 1000 b goes, at 1399 two are left, and at 1400 a goes.
  it('two calls from two pages close both, one second after each', () => {
    vi.useFakeTimers();
    const { navigator } = renderWithApp(<Page name="root" />);
    void pushFrom('root', 'a');
    void pushFrom('a', 'b');
    RouteUtils.popLastPage(ctxOf('b'));
    act(() => {
      vi.advanceTimersByTime(400);
    });
    RouteUtils.popLastPage(ctxOf('a'));
    act(() => {
      vi.advanceTimersByTime(599);
    });
    expect(navigator.routes).toHaveLength(3);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(visiblePages()).toEqual(['a']);
    act(() => {
      vi.advanceTimersByTime(399);
    });
    expect(navigator.routes).toHaveLength(2);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(visiblePages()).toEqual(['root']);
    expect(navigator.routes).toHaveLength(1);
  });

  // The delayed close is tied to the page that asked for it. Here b is popped by hand before its
  // second is over, and when the timer runs out a must stay, although it is on top by then.
  it('closes nothing else when its page is already gone', () => {
    vi.useFakeTimers();
    const { navigator } = renderWithApp(<Page name="root" />);
    void pushFrom('root', 'a');
    void pushFrom('a', 'b');
    RouteUtils.popLastPage(ctxOf('b'));
    act(() => RouteUtils.pop(ctxOf('b')));
    act(() => {
      vi.advanceTimersByTime(1500);
    });
    expect(navigator.routes).toHaveLength(2);
    expect(visiblePages()).toEqual(['a']);
  });
});

// The boolean from handleBackButton tells whether the navigator dealt with the press: true after
// closing the dialog, false when only the root is left.
describe('back button', () => {
  it('closes a dialog route first, leaving the page below shown', async () => {
    const { navigator } = renderWithApp(<Page name="root" />);
    void pushFrom('root', 'a');
    let dialog!: Promise<unknown>;
    act(() => {
      dialog = RouteUtils.pushForPageRoute(ctxOf('a'), RouteAnimation.dialogRoute(<Page name="dialog" />));
    });
    // The page under a dialog stays visible.
    expect(visiblePages()).toEqual(['a', 'dialog']);
    await act(async () => {
      expect(await RouteUtils.handleBackButton()).toBe(true);
    });
    await expect(dialog).resolves.toBeUndefined();
    expect(visiblePages()).toEqual(['a']);
    expect(navigator.routes).toHaveLength(2);
  });

  it('a page may veto the back press', async () => {
    let allow = false;
    function Guarded() {
      // The handler reads the outer variable when it is called, so flipping it later changes the
      // answer without rendering the page again.
      useWillPop(() => allow);
      return <Page name="form" />;
    }
    const { navigator } = renderWithApp(<Page name="root" />);
    act(() => void RouteUtils.push(ctxOf('root'), <Guarded />));
    await act(async () => {
      await RouteUtils.handleBackButton();
    });
    // The refused press leaves both routes in place; the second press, after the flag changes,
    // removes the form.
    expect(navigator.routes).toHaveLength(2);
    allow = true;
    await act(async () => {
      await RouteUtils.handleBackButton();
    });
    expect(navigator.routes).toHaveLength(1);
  });

  it('at the root nothing is popped and the caller is told so', async () => {
    const { navigator } = renderWithApp(<Page name="root" />);
    let popped: boolean | undefined;
    await act(async () => {
      popped = await RouteUtils.handleBackButton();
    });
    expect(popped).toBe(false);
    expect(navigator.routes).toHaveLength(1);
  });
});

// The count of 1 proves that the state survived, and the single mount proves that the component
// was hidden rather than rebuilt.
it('the route below stays mounted and keeps its state', () => {
  let mounts = 0;
  function Counter() {
    const ctx = useBuildContext();
    contexts.set('counter', ctx);
    const [n, setN] = useState(0);
    useEffect(() => {
      mounts++;
    }, []);
    return (
      <button type="button" onClick={() => setN(n + 1)}>
        count {n}
      </button>
    );
  }
  renderWithApp(<Counter />);
  fireEvent.click(screen.getByText('count 0'));
  void pushFrom('counter', 'a');
  // Only presence is checked here, because the layer may be hidden under the pushed page;
  // visibility is checked after the pop.
  expect(screen.getByText('count 1')).toBeInTheDocument();
  act(() => RouteUtils.pop(ctxOf('a')));
  expect(screen.getByText('count 1')).toBeVisible();
  expect(mounts).toBe(1);
});
