import {
  Component,
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  useReducer,
  useSyncExternalStore,
  type ErrorInfo,
  type ReactNode,
  type Ref,
} from 'react';
import { flushSync } from 'react-dom';
import { AppRoute, type RouteSettings } from './AppRoute';
import './AppNavigator.css';

export const TRANSITION_MS = 300;

/** Whether route transitions animate; end-to-end tests switch them off. */
export function animationsEnabled(): boolean {
  const w = globalThis as { __APP_NO_ANIMATIONS__?: boolean };
  return !w.__APP_NO_ANIMATIONS__;
}

export type RouteGenerator = (settings: RouteSettings) => AppRoute | null;

interface Entry {
  route: AppRoute;
  phase: 'entering' | 'shown' | 'leaving';
}

/** What code that has no screen of its own holds to navigate and to ask whether its screen is still shown. */
export interface BuildContext {
  readonly navigator: AppNavigatorState;
  /** The route the context belongs to; absent for the navigator's own context. */
  readonly route?: AppRoute;
  readonly mounted: boolean;
}

export interface PushOptions {
  /** The route whose page asked for the push (its context's route); absent for the navigator's own context. */
  from?: AppRoute;
}

export interface AppNavigatorState {
  readonly mounted: boolean;
  readonly routes: readonly AppRoute[];
  readonly context: BuildContext;
  /**
   * Pushes a route. While the top route is still entering, a push of the same kind (a page while a page
   * arrives, a dialog or popup while one arrives) from a route below it is a second tap on that route and
   * is ignored: it answers undefined at once. Pushes from the arriving route itself, from a closing route
   * and from the navigator's own context always go through.
   */
  push<T>(route: AppRoute<T>, options?: PushOptions): Promise<T | undefined>;
  pushNamed<T>(name: string, args?: unknown, options?: PushOptions): Promise<T | undefined>;
  /** Pushes the named route and removes every other route at once; their openers get no result. */
  pushNamedAndRemoveAll<T>(name: string, args?: unknown): Promise<T | undefined>;
  /** Closes the top route; the last route is never closed. */
  pop(result?: unknown): void;
  /** Closes the given route wherever it is; the last route is never closed. */
  removeRoute(route: AppRoute, result?: unknown): void;
  canPop(): boolean;
  /**
   * A back press: asks the top route's back handlers first (newest first); false when nothing could be
   * popped. With `route`, only that route is closed, and only while it is the top one (a second tap on a
   * closing page's back control does nothing). A press while another is still being asked is taken as
   * handled.
   */
  maybePop(route?: AppRoute): Promise<boolean>;
  /** Called after every change of the stack (pushes, pops, transitions). */
  addListener(listener: () => void): () => void;
}

type Listener = () => void;

class NavigatorStore implements AppNavigatorState {
  entries: Entry[] = [];
  mounted = false;
  private listeners = new Set<Listener>();
  private snapshot: Entry[] = [];
  private asking: Entry | null = null;
  readonly context: BuildContext;

  constructor(private generate: RouteGenerator) {
    const isMounted = () => this.mounted;
    this.context = {
      navigator: this,
      get mounted() {
        return isMounted();
      },
    };
  }

  setGenerator(g: RouteGenerator) {
    this.generate = g;
  }

  subscribe = (l: Listener) => {
    this.listeners.add(l);
    return () => {
      this.listeners.delete(l);
    };
  };

  addListener(l: Listener): () => void {
    return this.subscribe(l);
  }

  getSnapshot = () => this.snapshot;

  private emit() {
    this.snapshot = [...this.entries];
    for (const l of [...this.listeners]) l();
  }

  get routes(): readonly AppRoute[] {
    return this.live().map((e) => e.route);
  }

  private live(): Entry[] {
    return this.entries.filter((e) => e.phase !== 'leaving');
  }

  /** A second tap: the page below an arriving page (or dialog) asks for one more of the same kind. */
  private isRepeatedPush(route: AppRoute, from: AppRoute | undefined): boolean {
    const top = this.top();
    if (!top || top.phase !== 'entering' || !from || from === top.route) return false;
    if (!this.live().some((e) => e.route === from)) return false;
    return top.route.opaque === route.opaque;
  }

  push<T>(route: AppRoute<T>, options: PushOptions = {}): Promise<T | undefined> {
    if (this.isRepeatedPush(route as AppRoute, options.from)) {
      route.complete(undefined);
      return route.result;
    }
    const animate = animationsEnabled() && route.transition !== 'none' && this.entries.length > 0;
    const entry: Entry = { route: route as AppRoute, phase: animate ? 'entering' : 'shown' };
    this.entries.push(entry);
    this.emit();
    if (animate) {
      setTimeout(() => {
        if (entry.phase === 'entering') {
          entry.phase = 'shown';
          this.emit();
        }
      }, TRANSITION_MS);
    }
    return route.result;
  }

  pushNamed<T>(name: string, args?: unknown, options?: PushOptions): Promise<T | undefined> {
    const route = this.generate({ name, arguments: args });
    if (!route) return Promise.resolve(undefined);
    return this.push(route as AppRoute<T>, options);
  }

  pushNamedAndRemoveAll<T>(name: string, args?: unknown): Promise<T | undefined> {
    const route = this.generate({ name, arguments: args });
    if (!route) return Promise.resolve(undefined);
    const old = this.live();
    const p = this.push(route as AppRoute<T>);
    for (const e of old) {
      this.entries = this.entries.filter((x) => x !== e);
      e.route.complete(undefined);
    }
    this.emit();
    return p;
  }

  private top(): Entry | undefined {
    for (let i = this.entries.length - 1; i >= 0; i--) {
      const e = this.entries[i];
      if (e && e.phase !== 'leaving') return e;
    }
    return undefined;
  }

  pop(result?: unknown): void {
    const top = this.top();
    if (top && this.canPop()) this.removeEntry(top, result);
  }

  removeRoute(route: AppRoute, result?: unknown): void {
    const e = this.entries.find((x) => x.route === route && x.phase !== 'leaving');
    if (e && this.canPop()) this.removeEntry(e, result);
  }

  private removeEntry(entry: Entry, result: unknown) {
    entry.route.complete(result);
    const isTop = this.top() === entry;
    if (animationsEnabled() && isTop && entry.route.transition !== 'none') {
      entry.phase = 'leaving';
      this.emit();
      setTimeout(() => {
        this.entries = this.entries.filter((x) => x !== entry);
        this.emit();
      }, TRANSITION_MS);
    } else {
      this.entries = this.entries.filter((x) => x !== entry);
      this.emit();
    }
  }

  canPop(): boolean {
    return this.live().length > 1;
  }

  async maybePop(route?: AppRoute): Promise<boolean> {
    const top = this.top();
    if (!top || !this.canPop()) return false;
    if (route && top.route !== route) return false;
    if (this.asking === top) return true;
    if (top.route.hasWillPop) {
      this.asking = top;
      let leave: boolean;
      try {
        leave = await top.route.willPop();
      } catch (e) {
        // A failing handler keeps the page rather than losing what it holds.
        console.warn('back handler failed', e instanceof Error ? e.message : String(e));
        leave = false;
      } finally {
        if (this.asking === top) this.asking = null;
      }
      if (!leave) return true;
    }
    if (this.top() === top && this.canPop()) this.removeEntry(top, undefined);
    return true;
  }
}

const RouteCtx = createContext<BuildContext | null>(null);

/** The context of the route a component is drawn in. */
export function useBuildContext(): BuildContext {
  const ctx = useContext(RouteCtx);
  if (!ctx) throw new Error('useBuildContext outside the app navigator');
  return ctx;
}

/** The route the component is drawn in, if any. */
export function useCurrentRoute(): AppRoute | undefined {
  return useContext(RouteCtx)?.route;
}

/**
 * Adds a back handler to the route the component is drawn in while `active` (from mount, or from the moment
 * it turns active, until unmount): answer false to keep the route, true to let the press go on to older
 * handlers and then close the route. The newest handler is asked first.
 */
export function useWillPop(
  handler: (() => boolean | Promise<boolean>) | undefined,
  active: boolean = true,
): void {
  const route = useCurrentRoute();
  const ref = useRef(handler);
  ref.current = handler;
  useEffect(() => {
    if (!route || !active) return;
    return route.addWillPop(() => (ref.current ? ref.current() : true));
  }, [route, active]);
}

class RouteErrorBoundary extends Component<{ children: ReactNode }, { error: Error | null }> {
  override state = { error: null as Error | null };
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  override componentDidCatch(error: Error, info: ErrorInfo) {
    console.error('page error', error.message, info.componentStack ?? '');
  }
  override render() {
    if (this.state.error) {
      return (
        <div className="app-route-error" role="alert">
          页面出错了
        </div>
      );
    }
    return this.props.children;
  }
}

function RouteLayer({
  entry,
  store,
  hidden,
  index,
}: {
  entry: Entry;
  store: NavigatorStore;
  hidden: boolean;
  index: number;
}) {
  const { route } = entry;
  const [mountedRoute] = useState(() => {
    let alive = true;
    const ctx: BuildContext & { _kill(): void } = {
      navigator: store,
      route,
      get mounted() {
        return alive && store.mounted && !route.isCompleted;
      },
      _kill() {
        alive = false;
      },
    };
    return ctx;
  });
  useEffect(() => () => mountedRoute._kill(), [mountedRoute]);
  // Start one frame in the off-screen position so the entering transition plays.
  const [arrived, setArrived] = useState(entry.phase !== 'entering');
  useEffect(() => {
    if (arrived) return;
    const raf = requestAnimationFrame(() => requestAnimationFrame(() => setArrived(true)));
    return () => cancelAnimationFrame(raf);
  }, [arrived]);
  const atRest = arrived && entry.phase !== 'leaving';
  const cls = [
    'app-route',
    `app-route-${route.transition}`,
    route.opaque ? 'app-route-opaque' : `app-route-transparent app-route-align-${route.align}`,
    atRest ? 'app-route-in' : 'app-route-out',
    entry.phase === 'shown' ? '' : 'app-route-moving',
    animationsEnabled() ? '' : 'app-route-static',
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <div
      className={cls}
      style={{ zIndex: 10 + index, visibility: hidden ? 'hidden' : undefined }}
      aria-hidden={hidden || undefined}
      data-route={route.name ?? ''}
      data-testid="app-route"
    >
      {!route.opaque && (
        <div
          className="app-route-barrier"
          style={{ background: route.barrierColor ?? 'transparent' }}
          onClick={() => {
            if (route.barrierDismissible) store.removeRoute(route);
          }}
        />
      )}
      <RouteCtx.Provider value={mountedRoute}>
        <RouteErrorBoundary>{route.buildPage()}</RouteErrorBoundary>
      </RouteCtx.Provider>
    </div>
  );
}

/**
 * The stack as the store holds it. The store's subscription comes with the effects after the paint; a route
 * pushed before them (the privacy dialog, while the first frame is committed) is still drawn at once, in
 * that very frame, by a listener that lives from the commit until then.
 */
function useStackEntries(store: NavigatorStore): Entry[] {
  const entries = useSyncExternalStore(store.subscribe, store.getSnapshot);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const drawn = useRef(entries);
  drawn.current = entries;
  const early = useRef<(() => void) | null>(null);
  useLayoutEffect(() => {
    let live = true;
    const stop = store.subscribe(() =>
      // Never inside React's own work (a push from an effect): the microtask after it.
      queueMicrotask(() => {
        if (live && store.getSnapshot() !== drawn.current) flushSync(redraw);
      }),
    );
    early.current = () => {
      live = false;
      stop();
    };
    return early.current;
  }, [store]);
  useEffect(() => {
    early.current?.();
  }, [store]);
  return entries;
}

export interface AppNavigatorProps {
  initialRoute: string;
  onGenerateRoute: RouteGenerator;
  navigatorRef?: Ref<AppNavigatorState | null>;
}

/** The app's one navigator: a stack of routes; routes below the top stay mounted. */
export function AppNavigator({ initialRoute, onGenerateRoute, navigatorRef }: AppNavigatorProps) {
  const store = useMemo(() => {
    const s = new NavigatorStore(onGenerateRoute);
    // The first route is in the very first frame, not one render later.
    void s.pushNamed(initialRoute);
    return s;
  }, []); // eslint-disable-line react-hooks/exhaustive-deps
  store.setGenerator(onGenerateRoute);
  useImperativeHandle(navigatorRef, () => store, [store]);
  // Before any page's effects run, so that a page sees its navigator mounted from its first effect on.
  useLayoutEffect(() => {
    store.mounted = true;
    return () => {
      store.mounted = false;
    };
  }, [store]);
  const entries = useStackEntries(store);
  // A route is hidden once an opaque route above it has fully arrived.
  let coverFrom = -1;
  entries.forEach((e, i) => {
    if (e.route.opaque && e.phase === 'shown') coverFrom = i;
  });
  // While a route slides in or out, no page takes touches: a second quick tap would land on a page that is
  // going away or on the one uncovered below it.
  const moving = entries.some((e) => e.phase !== 'shown');
  return (
    <div className="app-navigator">
      {entries.map((e, i) => (
        <RouteLayer key={e.route.key} entry={e} store={store} hidden={i < coverFrom} index={i} />
      ))}
      {moving && (
        <div
          className="app-navigator-shield"
          style={{ zIndex: 10 + entries.length }}
          data-testid="navigator-shield"
        />
      )}
    </div>
  );
}
