/*
 * Drives the app navigator through RouteUtils and the store itself, and checks the stack, the
 * layers on screen and what openers receive. A drawn Page leaves its BuildContext in a shared map
 * under its name; tests fetch it with ctxOf to act as that page. Stack changes run inside act, so
 * React has redrawn before the assertions read the DOM. One group turns transitions on and moves
 * fake time, since entering and leaving phases exist only then.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithApp } from '@/testing/renderWithApp';
import { usePickerBackClose } from '@/components/form/usePickerBackClose';
import { useBuildContext, useWillPop, type AppNavigatorState, type BuildContext } from './AppNavigator';
import { RouteAnimation } from './RouteAnimation';
import { RouteUtils } from './RouteUtils';
import type { AppRoute, RouteSettings } from './AppRoute';

/**
 * Keyed by name alone: if two pages with one name are drawn, the later render replaces the earlier
 * context.
 */
const contexts = new Map<string, BuildContext>();

function Page({ name }: { name: string }) {
  const ctx = useBuildContext();
  // Stored during render, so the context is there as soon as the push's act returns. It stays
  // after the page closes, which lets a test act from a closed page.
  contexts.set(name, ctx);
  return <div data-testid={`page-${name}`}>{name}</div>;
}

/**
 * Throws for a page that was never drawn, so the test fails with the page's name instead of an
 * undefined context.
 */
function ctxOf(name: string): BuildContext {
  const c = contexts.get(name);
  if (!c) throw new Error(`page ${name} not built`);
  return c;
}

/**
 * Lists layers from the bottom of the stack up. A closing page still counts until its timer
 * removes it, and a covered page drops out through aria-hidden although it stays mounted.
 */
function visiblePages(): string[] {
  return screen
    .queryAllByTestId('app-route')
    .filter((el) => el.getAttribute('aria-hidden') !== 'true')
    .map((el) => el.textContent ?? '');
}

/** Pushes `name` from the page `from` and returns the opener's wait. */
function pushFrom<T = unknown>(from: string, name: string): Promise<T | undefined> {
  // act runs its callback synchronously, so p is assigned before the return. The wait is handed
  // back unawaited because it normally settles only when the pushed page closes.
  let p!: Promise<T | undefined>;
  act(() => {
    p = RouteUtils.push<T>(ctxOf(from), <Page name={name} />);
  });
  return p;
}

/**
 * Answers null for any name but '/other'. Passing the settings on gives the route its name, which
 * a later test reads back from the stack.
 */
const routes = (s: RouteSettings) =>
  s.name === '/other' ? RouteAnimation.materialRoute(<Page name="other" />, { settings: s }) : null;

// Runs after failed tests too, so neither old contexts nor fake timers reach the next one.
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

    const backButton = pushFrom('root', 'c');
    // The back press is asynchronous, so act has to be awaited for the pop and its redraw to be
    // finished.
    await act(async () => {
      await RouteUtils.handleBackButton();
    });
    await expect(backButton).resolves.toBeUndefined();
    expect(navigator.routes).toHaveLength(1);
  });

  it('popByTimes(2, data true) closes two routes and both openers receive true', async () => {
    const { navigator } = renderWithApp(<Page name="root" />);
    const first = pushFrom<boolean>('root', 'a');
    const second = pushFrom<boolean>('a', 'b');
    // The stack is root, a, b; closing two from b leaves 3 - 2 = 1 route. The data goes to both
    // waits, not just to the one for the top page.
    act(() => RouteUtils.popByTimes(ctxOf('b'), 2, { data: true }));
    await expect(first).resolves.toBe(true);
    await expect(second).resolves.toBe(true);
    expect(navigator.routes).toHaveLength(1);
    expect(visiblePages()).toEqual(['root']);
  });

  it('popByTimes with count 0 leaves the stack unchanged', () => {
    const { navigator } = renderWithApp(<Page name="root" />);
    // Nothing closes a in this test, so its wait stays pending and must not be awaited.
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
    // Three routes are open here: root, a and '/other'. Their removal has to settle the waits of a
    // and '/other' with undefined, or the two awaits below would hang.
    act(() => void RouteUtils.pushNamedAndRemoveUntil(ctxOf('other'), '/'));
    expect(navigator.routes).toHaveLength(1);
    expect(navigator.routes[0]?.name).toBe('/');
    await expect(a).resolves.toBeUndefined();
    await expect(other).resolves.toBeUndefined();
  });
});

describe('popLastPage', () => {
  it('two calls from two pages close both, one second after each', () => {
    vi.useFakeTimers();
    const { navigator } = renderWithApp(<Page name="root" />);
    void pushFrom('root', 'a');
    void pushFrom('a', 'b');
    // This call is due at 1000 ms on the fake clock. The second one, made at 400 ms, is due at
    // 1400 ms, so each delay runs from its own call.
    RouteUtils.popLastPage(ctxOf('b'));
    act(() => {
      vi.advanceTimersByTime(400);
    });
    RouteUtils.popLastPage(ctxOf('a'));
    act(() => {
      // 400 + 599 = 999 ms: one millisecond before b is due, all three routes are still there.
      vi.advanceTimersByTime(599);
    });
    expect(navigator.routes).toHaveLength(3);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(visiblePages()).toEqual(['a']);
    act(() => {
      // 1000 + 399 = 1399 ms: a is still open, and the next millisecond closes it.
      vi.advanceTimersByTime(399);
    });
    expect(navigator.routes).toHaveLength(2);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(visiblePages()).toEqual(['root']);
    expect(navigator.routes).toHaveLength(1);
  });

  it('closes nothing else when its page is already gone', () => {
    vi.useFakeTimers();
    const { navigator } = renderWithApp(<Page name="root" />);
    void pushFrom('root', 'a');
    void pushFrom('a', 'b');
    RouteUtils.popLastPage(ctxOf('b'));
    // b is gone before its delayed close falls due at 1000 ms. If that close took whatever is on
    // top, it would remove a and leave one route instead of two.
    act(() => RouteUtils.pop(ctxOf('b')));
    act(() => {
      vi.advanceTimersByTime(1500);
    });
    expect(navigator.routes).toHaveLength(2);
    expect(visiblePages()).toEqual(['a']);
  });
});

describe('back button', () => {
  it('closes a dialog route first, leaving the page below shown', async () => {
    const { navigator } = renderWithApp(<Page name="root" />);
    void pushFrom('root', 'a');
    // A dialog route is not opaque, so the covering index stays at a (1): root (0) is hidden,
    // while a and the dialog (2) are shown.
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
      // The handler reads the outer variable at each press, so setting allow to true later takes
      // effect without a new render.
      useWillPop(() => allow);
      return <Page name="form" />;
    }
    const { navigator } = renderWithApp(<Page name="root" />);
    act(() => void RouteUtils.push(ctxOf('root'), <Guarded />));
    await act(async () => {
      await RouteUtils.handleBackButton();
    });
    expect(navigator.routes).toHaveLength(2);
    allow = true;
    await act(async () => {
      await RouteUtils.handleBackButton();
    });
    expect(navigator.routes).toHaveLength(1);
  });

  // With one route left canPop is false, and maybePop answers false before it asks any handler.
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

it('the route below stays mounted and keeps its state', () => {
  let mounts = 0;
  function Counter() {
    const ctx = useBuildContext();
    contexts.set('counter', ctx);
    const [n, setN] = useState(0);
    // With empty dependencies the effect runs once per mount, so a remount after the pop would
    // raise the count to 2 and put n back to 0.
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
  // The covered page is hidden but still in the document, so only its presence is checked here;
  // visibility is checked after the pop.
  expect(screen.getByText('count 1')).toBeInTheDocument();
  act(() => RouteUtils.pop(ctxOf('a')));
  expect(screen.getByText('count 1')).toBeVisible();
  expect(mounts).toBe(1);
});

describe('taps in flight, with transitions on', () => {
  function withTransitions() {
    vi.useFakeTimers();
    const app = renderWithApp(<Page name="root" />, { routes });
    // The flag is read at each push and pop, so setting it after the first render is enough for
    // later routes to animate.
    (globalThis as { __APP_NO_ANIMATIONS__?: boolean }).__APP_NO_ANIMATIONS__ = false;
    return app;
  }
  // 400 ms is longer than the 300 ms transition, so one call brings every route already moving to
  // rest.
  const settle = () =>
    act(() => {
      vi.advanceTimersByTime(400);
    });
  afterEach(() => {
    // The flag is global and outlives the test; left at false, later tests would meet routes still
    // in transition.
    (globalThis as { __APP_NO_ANIMATIONS__?: boolean }).__APP_NO_ANIMATIONS__ = true;
  });

  it('while a route moves, a shield takes every touch, and the moving route takes none', () => {
    withTransitions();
    void pushFrom('root', 'a');
    // Layers are drawn in stack order, so the second is the arriving page. Its key keeps the same
    // element through the transition, so this reference still holds after settle.
    const [, entering] = screen.getAllByTestId('app-route');
    expect(screen.getByTestId('navigator-shield')).toBeInTheDocument();
    expect(entering).toHaveClass('app-route-moving');
    settle();
    expect(screen.queryByTestId('navigator-shield')).toBeNull();
    expect(entering).not.toHaveClass('app-route-moving');
    act(() => RouteUtils.pop(ctxOf('a')));
    expect(screen.getByTestId('navigator-shield')).toBeInTheDocument();
    settle();
    expect(screen.queryByTestId('navigator-shield')).toBeNull();
    expect(visiblePages()).toEqual(['root']);
  });

  it('a second page pushed from the page below an arriving page opens nothing', async () => {
    const { navigator } = withTransitions();
    const first = pushFrom('root', 'a');
    // Page a is still entering and root lies below it, so this push and the named one count as
    // repeated taps: both answer undefined at once and the stack stays at two.
    const second = pushFrom('root', 'a');
    let named!: Promise<unknown>;
    act(() => {
      named = RouteUtils.pushForNamed(ctxOf('root'), '/other');
    });
    expect(navigator.routes).toHaveLength(2);
    await expect(second).resolves.toBeUndefined();
    settle();
    // Once it has arrived, the page below may open another one again.
    void pushFrom('root', 'b');
    expect(navigator.routes).toHaveLength(3);
    settle();
    // Closes b and then a with 'x', which shows that the first wait survived the ignored taps and
    // still belongs to the real page a.
    act(() => RouteUtils.popByTimes(ctxOf('b'), 2, { data: 'x' }));
    await expect(first).resolves.toBe('x');
    await expect(named).resolves.toBeUndefined();
  });

  // Each row misses one condition of a repeated push: in the first the asking route is the
  // arriving one itself, in the second a dialog and a page differ in opacity.
  it.each([
    ['a dialog the arriving page opens itself', 'a', RouteAnimation.dialogRoute],
    ['a dialog of another kind from the page below', 'root', RouteAnimation.dialogRoute],
  ] as const)('a push is kept: %s', (_case, from, make) => {
    const { navigator } = withTransitions();
    void pushFrom('root', 'a');
    act(() => void RouteUtils.pushForPageRoute(ctxOf(from), make(<Page name="dialog" />)));
    expect(navigator.routes).toHaveLength(3);
  });

  it('a dialog that closes itself and its page and then opens another page still opens it', () => {
    const { navigator } = withTransitions();
    void pushFrom('root', 'a');
    settle();
    act(
      () => void RouteUtils.pushForPageRoute(ctxOf('a'), RouteAnimation.dialogRoute(<Page name="dialog" />)),
    );
    settle();
    // Both steps run before any timer fires, so the dialog's route is already completed when it
    // asks for the next page.
    act(() => {
      RouteUtils.popByTimes(ctxOf('dialog'), 2);
      void RouteUtils.pushForNamed(ctxOf('dialog'), '/other');
    });
    // Closing routes are left out of routes, so the two names are right even though their layers
    // have not been removed yet.
    expect(navigator.routes.map((r) => r.name)).toEqual(['/', '/other']);
    settle();
    expect(visiblePages()).toEqual(['other']);
  });

  // Which page survives depends on the row: removing the first route twice takes root and then
  // stops at a, while the others leave root. That is why only the number of pages is checked at
  // the end.
  it.each([
    ['pop', (n: AppNavigatorState) => n.pop()],
    ['popByTimes(5)', () => RouteUtils.popByTimes(ctxOf('a'), 5)],
    ['removeRoute of the first', (n: AppNavigatorState) => n.removeRoute(n.routes[0] as AppRoute)],
    ['maybePop of the closing page', (n: AppNavigatorState) => void n.maybePop(ctxOf('a').route)],
  ])('the last route is never closed: %s twice', (_case, close) => {
    const { navigator } = withTransitions();
    void pushFrom('root', 'a');
    settle();
    // The second call comes while the first page may still be sliding out. Closing entries must
    // not count towards canPop, or two entries would seem enough to close the last live route.
    act(() => {
      close(navigator);
      close(navigator);
    });
    settle();
    expect(navigator.routes).toHaveLength(1);
    expect(visiblePages()).toHaveLength(1);
  });
});

describe('back handlers, a stack per route', () => {
  // Shared by Picker and Form, so it records the order in which they are asked across both.
  const asked: string[] = [];
  afterEach(() => {
    asked.length = 0;
  });

  function Picker({ onOpen }: { onOpen: (set: (open: boolean) => void) => void }) {
    const [open, setOpen] = useState(false);
    // Hands the setter out during render, so the test can open the picker from outside the tree.
    onOpen(setOpen);
    usePickerBackClose(open, () => {
      asked.push('picker');
      setOpen(false);
    });
    return open ? <div data-testid="picker-open" /> : null;
  }

  function Form({ leave, onOpen }: { leave: () => boolean; onOpen: (set: (open: boolean) => void) => void }) {
    useWillPop(() => {
      asked.push('form');
      return leave();
    });
    return (
      <>
        <Page name="form" />
        <Picker onOpen={onOpen} />
      </>
    );
  }

  // Waits for the whole press, including handlers that answer with a promise, before the test goes
  // on.
  const back = () =>
    act(async () => {
      await RouteUtils.handleBackButton();
    });

  it('an open picker is asked first and keeps the page; then the page veto decides', async () => {
    let allow = false;
    let setOpen: (open: boolean) => void = () => {};
    const { navigator } = renderWithApp(<Page name="root" />);
    act(
      () => void RouteUtils.push(ctxOf('root'), <Form leave={() => allow} onOpen={(s) => (setOpen = s)} />),
    );
    // The form's handler has been on its route since mount; opening the picker afterwards puts the
    // picker first in line.
    act(() => setOpen(true));
    await back();
    expect(asked).toEqual(['picker']);
    expect(screen.queryByTestId('picker-open')).toBeNull();
    // The picker closed itself on the first press, so this one reaches the form, whose false keeps
    // both routes.
    await back();
    expect(asked).toEqual(['picker', 'form']);
    expect(navigator.routes).toHaveLength(2);
    allow = true;
    await back();
    expect(navigator.routes).toHaveLength(1);
  });

  it('a handler that lets the press go on passes it to the older one; an unmounted one is gone', async () => {
    const order: string[] = [];
    // Records its id before answering, so the log shows who was asked even when the press goes no
    // further.
    function Part({ id, leave }: { id: string; leave: boolean }) {
      useWillPop(() => {
        order.push(id);
        return leave;
      });
      return null;
    }
    function Host({ showNewer }: { showNewer: boolean }) {
      return (
        <>
          <Page name="host" />
          <Part id="older" leave={false} />
          {showNewer && <Part id="newer" leave={true} />}
        </>
      );
    }
    let setShow: (v: boolean) => void = () => {};
    // The pushed element is fixed at push time, so the switch for the newer part has to be state
    // inside the page.
    function Toggle() {
      const [show, set] = useState(false);
      setShow = set;
      return <Host showNewer={show} />;
    }
    const { navigator } = renderWithApp(<Page name="root" />);
    act(() => void RouteUtils.push(ctxOf('root'), <Toggle />));
    // The newer part mounts now, after the older one has registered. It answers true, so the press
    // goes on to the older part, whose false keeps the page.
    act(() => setShow(true));
    await back();
    expect(order).toEqual(['newer', 'older']);
    // Unmounting takes the newer handler off the route, so the next press adds only 'older' to the
    // log.
    act(() => setShow(false));
    await back();
    expect(order).toEqual(['newer', 'older', 'older']);
    expect(navigator.routes).toHaveLength(2);
  });

  it('a second press while a handler is still answering is taken as handled', async () => {
    let answer: (leave: boolean) => void = () => {};
    let calls = 0;
    function Slow() {
      useWillPop(
        () =>
          new Promise<boolean>((resolve) => {
            calls++;
            // Keeps the resolver, so the press stays unanswered until the test calls answer.
            answer = resolve;
          }),
      );
      return <Page name="slow" />;
    }
    const { navigator } = renderWithApp(<Page name="root" />);
    void pushFrom('root', 'a');
    act(() => void RouteUtils.push(ctxOf('a'), <Slow />));
    let first!: Promise<boolean>;
    // The press is started but not awaited: it cannot finish before the handler answers, and
    // awaiting it here would hang.
    act(() => {
      first = RouteUtils.handleBackButton();
    });
    await act(async () => {
      // The navigator is still asking the same route, so it answers true without calling the
      // handler again or popping anything.
      expect(await RouteUtils.handleBackButton()).toBe(true);
    });
    expect(calls).toBe(1);
    // The answer and the wait for the first press share one act, so the pop that follows is drawn
    // before the check.
    await act(async () => {
      answer(true);
      await first;
    });
    // Three routes were open and one closed. Had the second press popped as well, only root would
    // be left.
    expect(navigator.routes).toHaveLength(2);
  });

  it('a failing handler keeps the page', async () => {
    // Silences the expected warning and records it for the check below.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    function Broken() {
      useWillPop(() => {
        throw new Error('boom');
      });
      return <Page name="broken" />;
    }
    const { navigator } = renderWithApp(<Page name="root" />);
    act(() => void RouteUtils.push(ctxOf('root'), <Broken />));
    // The throw counts as a refusal to leave: the press is handled, the page stays and only the
    // error's message is logged.
    await back();
    expect(navigator.routes).toHaveLength(2);
    expect(warn).toHaveBeenCalledWith('back handler failed', 'boom');
    warn.mockRestore();
  });
});
