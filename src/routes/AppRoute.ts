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
  /** Asked before a back press leaves the route; answering false keeps it. */
  willPop: (() => boolean | Promise<boolean>) | undefined;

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

  /** Completes the opener's wait; later calls are ignored. */
  complete(result?: T): void {
    if (this.completed) return;
    this.completed = true;
    this.resolveResult(result);
  }
}
