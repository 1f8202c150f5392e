/*
 * Keeps a stack of routes in a store outside React state and draws each one as a layer. Opening a
 * route returns a promise that resolves when the route is closed, whether by a pop, a back press,
 * a barrier tap or removal. The store changes its entries in place and then publishes a fresh
 * array, which makes the navigator component render again. With animation on, entries pass through
 * entering, shown and leaving, and a leaving entry is still drawn but no longer counts as part of
 * the stack. Each layer hands its page a context through which the page navigates and learns
 * whether it is still current.
 */
import {
  Component,
  createContext,
  useContext,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ErrorInfo,
  type ReactNode,
  type Ref,
} from 'react';
import { AppRoute, type RouteSettings } from './AppRoute';
import './AppNavigator.css';

/**
 * Used both for marking a pushed route as shown and for dropping a popped one, so an exit
 * transition longer than this would be cut off.
 */
export const TRANSITION_MS = 300;

/** Whether route transitions animate; end-to-end tests switch them off. */
export function animationsEnabled(): boolean {
  // Read on each call, so the flag can be set at any time; an unset flag means transitions
  // animate.
  const w = globalThis as { __APP_NO_ANIMATIONS__?: boolean };
  return !w.__APP_NO_ANIMATIONS__;
}

/**
 * Null means that no route exists for the name; the store then pushes nothing and answers
 * undefined.
 */
export type RouteGenerator = (settings: RouteSettings) => AppRoute | null;

/**
 * Changed in place: timers hold on to the same object and look at its phase later.
 */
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

export interface AppNavigatorState {
  readonly mounted: boolean;
  readonly routes: readonly AppRoute[];
  readonly context: BuildContext;
  push<T>(route: AppRoute<T>): Promise<T | undefined>;
  pushNamed<T>(name: string, args?: unknown): Promise<T | undefined>;
  /** Pushes the named route and removes every other route at once; their openers get no result. */
  pushNamedAndRemoveAll<T>(name: string, args?: unknown): Promise<T | undefined>;
  pop(result?: unknown): void;
  removeRoute(route: AppRoute, result?: unknown): void;
  canPop(): boolean;
  /** A back press: asks the top route's veto first; false when nothing could be popped. */
  maybePop(): Promise<boolean>;
}

type Listener = () => void;

class NavigatorStore implements AppNavigatorState {
  /**
   * Holds leaving entries too, so its length can exceed the number of open routes; use routes or
   * top for the logical stack.
   */
  entries: Entry[] = [];
  mounted = false;
  private listeners = new Set<Listener>();
  private snapshot: Entry[] = [];
  readonly context: BuildContext;

  constructor(private generate: RouteGenerator) {
    // Inside the getter below, "this" would be the context object, so the store's flag is reached
    // through this closure.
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

  /**
   * An arrow property keeps one identity and its binding, so React can take it as a bare function
   * without subscribing again on each render.
   */
  subscribe = (l: Listener) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  getSnapshot = () => this.snapshot;

  private emit() {
    // The copy gives React a new reference to notice; between emits the snapshot must stay the
    // same object, or useSyncExternalStore would keep rendering.
    this.snapshot = [...this.entries];
    for (const l of [...this.listeners]) l();
  }

  get routes(): readonly AppRoute[] {
    return this.entries.filter((e) => e.phase !== 'leaving').map((e) => e.route);
  }

  push<T>(route: AppRoute<T>): Promise<T | undefined> {
    // The very first route appears without a transition, as there is nothing beneath it to cover.
    const animate = animationsEnabled() && route.transition !== 'none' && this.entries.length > 0;
    const entry: Entry = { route: route as AppRoute, phase: animate ? 'entering' : 'shown' };
    this.entries.push(entry);
    this.emit();
    if (animate) {
      setTimeout(() => {
        // A route popped within the 300 ms is already leaving, and must not be turned back to
        // shown.
        if (entry.phase === 'entering') {
          entry.phase = 'shown';
          this.emit();
        }
      }, TRANSITION_MS);
    }
    return route.result;
  }

  pushNamed<T>(name: string, args?: unknown): Promise<T | undefined> {
    // The route is generated before anything is removed, so an unknown name leaves the stack as it
    // was.
    const route = this.generate({ name, arguments: args });
    if (!route) return Promise.resolve(undefined);
    return this.push(route as AppRoute<T>);
  }

  pushNamedAndRemoveAll<T>(name: string, args?: unknown): Promise<T | undefined> {
    const route = this.generate({ name, arguments: args });
    if (!route) return Promise.resolve(undefined);
    // Collected before the push, so the new route is not among those removed. Leaving entries are
    // skipped: they are completed already and their own timers drop them.
    const old = this.entries.filter((e) => e.phase !== 'leaving');
    const p = this.push(route as AppRoute<T>);
    for (const e of old) {
      this.entries = this.entries.filter((x) => x !== e);
      e.route.complete(undefined);
    }
    this.emit();
    return p;
  }

  /**
   * Searches from the end past leaving entries, so a second pop during an exit transition closes
   * the next route and not the same one again.
   */
  private top(): Entry | undefined {
    for (let i = this.entries.length - 1; i >= 0; i--) {
      const e = this.entries[i];
      if (e && e.phase !== 'leaving') return e;
    }
    return undefined;
  }

  pop(result?: unknown): void {
    const top = this.top();
    if (top) this.removeEntry(top, result);
  }

  removeRoute(route: AppRoute, result?: unknown): void {
    const e = this.entries.find((x) => x.route === route && x.phase !== 'leaving');
    if (e) this.removeEntry(e, result);
  }

  private removeEntry(entry: Entry, result: unknown) {
    // Completing first makes the page's context report unmounted at once, even while its exit is
    // still being drawn.
    entry.route.complete(result);
    // Has to be worked out before the phase changes, since top skips leaving entries. A route
    // removed from below the top goes without a transition.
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
    return this.routes.length > 1;
  }

  async maybePop(): Promise<boolean> {
    const top = this.top();
    if (!top || !this.canPop()) return false;
    // A veto still returns true: the press was handled, so the caller must not treat it as a press
    // at the root.
    if (top.route.willPop) {
      const ok = await top.route.willPop();
      if (!ok) return true;
    }
    // The veto may take a while, for instance for a confirmation dialog. If the top has changed
    // meanwhile, nothing more is closed.
    if (this.top() === top) this.removeEntry(top, undefined);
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

/** Lets the page confirm before a back press leaves it (answer false to stay). */
export function useWillPop(handler: (() => boolean | Promise<boolean>) | undefined): void {
  const route = useCurrentRoute();
  const ref = useRef(handler);
  // Refreshed on each render, so a back press gets the latest handler while the effect installs
  // its wrapper only once per route.
  ref.current = handler;
  useEffect(() => {
    if (!route) return;
    // A route has one veto slot: if two components in the same page use this hook, the one whose
    // effect runs last takes it.
    route.willPop = () => (ref.current ? ref.current() : true);
    return () => {
      route.willPop = undefined;
    };
  }, [route]);
}

/**
 * Wraps each page separately, so an error while rendering one page replaces only that layer's
 * content and leaves the other routes standing.
 */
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
  // Created once per layer, so consumers keep the same context object while its mounted getter
  // gives the current answer.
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
    // The first callback still runs before the browser paints; waiting for a second frame lets the
    // starting position be drawn, so the change of class has something to animate from.
    const raf = requestAnimationFrame(() => requestAnimationFrame(() => setArrived(true)));
    return () => cancelAnimationFrame(raf);
  }, [arrived]);
  // Leaving routes take the same off-screen class as arriving ones, so the exit runs the entrance
  // in reverse.
  const atRest = arrived && entry.phase !== 'leaving';
  const cls = [
    'app-route',
    `app-route-${route.transition}`,
    route.opaque ? 'app-route-opaque' : `app-route-transparent app-route-align-${route.align}`,
    atRest ? 'app-route-in' : 'app-route-out',
    animationsEnabled() ? '' : 'app-route-static',
  ].join(' ');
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
            // Removes this very route rather than the top one, and does not ask the willPop veto.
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

export interface AppNavigatorProps {
  initialRoute: string;
  onGenerateRoute: RouteGenerator;
  navigatorRef?: Ref<AppNavigatorState | null>;
}

/** The app's one navigator: a stack of routes; routes below the top stay mounted. */
export function AppNavigator({ initialRoute, onGenerateRoute, navigatorRef }: AppNavigatorProps) {
  // Created once so the stack survives renders; a changed generator is passed in separately and
  // applies to later pushes.
  const store = useMemo(() => new NavigatorStore(onGenerateRoute), []); // eslint-disable-line react-hooks/exhaustive-deps
  store.setGenerator(onGenerateRoute);
  useImperativeHandle(navigatorRef, () => store, [store]);
  useEffect(() => {
    store.mounted = true;
    // The effect can run again, for example when initialRoute changes; the check keeps it from
    // pushing a second first page.
    if (store.entries.length === 0) void store.pushNamed(initialRoute);
    return () => {
      store.mounted = false;
    };
  }, [store, initialRoute]);
  const entries = useSyncExternalStore(store.subscribe, store.getSnapshot);
  // A route is hidden once an opaque route above it has fully arrived.
  let coverFrom = -1;
  // Takes the highest match. With root, a and a dialog all shown, the opaque a gives 1: root at 0
  // is hidden, a and the dialog stay visible. An opaque route still entering or leaving does not
  // count, so the page beneath is seen during the transition.
  entries.forEach((e, i) => {
    if (e.route.opaque && e.phase === 'shown') coverFrom = i;
  });
  return (
    <div className="app-navigator">
      {entries.map((e, i) => (
        <RouteLayer key={e.route.key} entry={e} store={store} hidden={i < coverFrom} index={i} />
      ))}
    </div>
  );
}
