import type { BuildContext } from './AppNavigator';
import type { AppRoute, RouteSettings } from './AppRoute';
import { RouteUtils } from './RouteUtils';

/** What `open` takes after the context: nothing, an argument that may be left out, or a required one. */
export type OpenArgs<A> = [A] extends [void] ? [] : undefined extends A ? [arg?: A] : [arg: A];

function argumentsOf<A>(args: OpenArgs<A>): { arguments?: unknown } {
  return args.length === 0 ? {} : { arguments: args[0] };
}

/**
 * One named route of the route table. `A` is what its openers pass (void: nothing), `R` what its page
 * closes with. The builder still checks the argument: the navigator also pushes by name (its first route,
 * test hooks), with untyped data.
 */
export class RouteComponent<A = void, R = unknown> {
  constructor(
    readonly path: string,
    readonly builder: (settings: RouteSettings) => AppRoute | null,
    readonly needLogin?: boolean,
  ) {}

  /**
   * Opens the route with an argument of its type; a push by name underneath, so the login check and the
   * argument check apply as to any other. Without a context the navigator's own is used.
   */
  open(context: BuildContext | undefined, ...args: OpenArgs<A>): Promise<R | undefined> {
    return RouteUtils.pushForNamed<R>(context ?? RouteUtils.context, this.path, argumentsOf(args));
  }

  /** Opens the route and removes every other one, so that it is the only route left. */
  openAlone(context: BuildContext, ...args: OpenArgs<A>): Promise<R | undefined> {
    return RouteUtils.pushNamedAndRemoveUntil<R>(context, this.path, argumentsOf(args));
  }

  /** This route with the argument to open it with, for a target chosen at run time. */
  to(...args: OpenArgs<A>): RouteTarget {
    return new RouteTarget(this.path, argumentsOf(args).arguments, (context) => this.open(context, ...args));
  }
}

/** A route of the table whose argument type is not known here (the name-based side). */
export type AnyRoute = RouteComponent<unknown>;

/** A typed route together with its argument: opened later, where only the target is known. */
export class RouteTarget {
  constructor(
    /** The route's name. */
    readonly name: string,
    readonly argument: unknown,
    private readonly opener: (context: BuildContext | undefined) => Promise<unknown>,
  ) {}

  open(context: BuildContext | undefined): Promise<unknown> {
    return this.opener(context);
  }
}

/**
 * A screen that is opened directly, without a name: it cannot be reached by a route name, and no login check
 * applies. `A` is what its openers pass, `R` what its page closes with.
 */
export class DirectRoute<A = void, R = unknown> {
  constructor(readonly builder: (arg: A) => AppRoute) {}

  open(context: BuildContext | undefined, ...args: OpenArgs<A>): Promise<R | undefined> {
    // OpenArgs<A> holds exactly one A unless A is void or may be left out.
    const route = this.builder(args[0] as A) as AppRoute<R>;
    return RouteUtils.pushForPageRoute<R>(context ?? RouteUtils.context, route);
  }
}
