import type { ReactNode } from 'react';

export type Transition = 'standard' | 'slideUp' | 'fade' | 'none';

/** Name and argument of a navigation request. */
export interface RouteSettings {
  name?: string;
  arguments?: unknown;
}

export interface AppRouteOptions {
  settings?: RouteSettings;
  transition?: Transition;
  /** false for dialogs and popups: the route below stays visible. */
  opaque?: boolean;
  /** Dim the screen below a transparent route. */
  barrierColor?: string;
  /** A tap on the barrier closes the route (bottom sheets); dialogs keep it false. */
  barrierDismissible?: boolean;
  /** Where a transparent route places its content. */
  align?: 'center' | 'bottom' | 'fill';
}

/** Asked before a back press leaves a route: true lets it go, false keeps it (the handler dealt with the press). */
export type WillPopHandler = () => boolean | Promise<boolean>;

let nextKey = 1;

/** One entry of the app navigator's stack. Its page is built once. */
export class AppRoute<T = unknown> {
  readonly key = nextKey++;
  readonly settings: RouteSettings;
  readonly transition: Transition;
  readonly opaque: boolean;
  readonly barrierColor: string | undefined;
  readonly barrierDismissible: boolean;
  readonly align: 'center' | 'bottom' | 'fill';
  readonly result: Promise<T | undefined>;
  private resolveResult!: (v: T | undefined) => void;
  private completed = false;
  private page: ReactNode | undefined;
  private built = false;
  private readonly willPopHandlers: WillPopHandler[] = [];

  constructor(
    private readonly builder: () => ReactNode,
    options: AppRouteOptions = {},
  ) {
    this.settings = options.settings ?? {};
    this.transition = options.transition ?? 'standard';
    this.opaque = options.opaque ?? true;
    this.barrierColor = options.barrierColor;
    this.barrierDismissible = options.barrierDismissible ?? false;
    this.align = options.align ?? 'fill';
    this.result = new Promise<T | undefined>((resolve) => (this.resolveResult = resolve));
  }

  get name(): string | undefined {
    return this.settings.name;
  }

  get isCompleted(): boolean {
    return this.completed;
  }

  buildPage(): ReactNode {
    if (!this.built) {
      this.page = this.builder();
      this.built = true;
    }
    return this.page;
  }

  /**
   * Adds a back handler on top of the route's stack (parts of a page add theirs as they show: the page's
   * own veto, an open picker). Answers the remover; removing twice is harmless.
   */
  addWillPop(handler: WillPopHandler): () => void {
    const entry: WillPopHandler = () => handler();
    this.willPopHandlers.push(entry);
    return () => {
      const i = this.willPopHandlers.lastIndexOf(entry);
      if (i >= 0) this.willPopHandlers.splice(i, 1);
    };
  }

  get hasWillPop(): boolean {
    return this.willPopHandlers.length > 0;
  }

  /**
   * Whether a back press may leave the route: the newest handler is asked first, and the first one that
   * keeps the route ends the asking.
   */
  async willPop(): Promise<boolean> {
    for (const handler of [...this.willPopHandlers].reverse()) {
      if (!(await handler())) return false;
    }
    return true;
  }

  /** Completes the opener's wait; later calls are ignored. */
  complete(result?: T): void {
    if (this.completed) return;
    this.completed = true;
    this.resolveResult(result);
  }
}
