import type { BuildContext } from './AppNavigator';
import type { AppRoute, RouteSettings } from './AppRoute';
import { RouteUtils } from './RouteUtils';

/** What `open` takes after the context: nothing, an argument that may be left out, or a required one. */
export type OpenArgs<A> = [A] extends [void] ? [] : undefined extends A ? [arg?: A] : [arg: A];

/**
 * One named route of the route table. `A` is what its openers pass (void: nothing), `R` what its page
 * closes with. The builder still checks the argument: pushes by name (notifications) carry untyped data.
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
    const options = args.length === 0 ? {} : { arguments: args[0] };
    return RouteUtils.pushForNamed<R>(context ?? RouteUtils.context, this.path, options);
  }
}

/** A route of the table whose argument type is not known here (the name-based side). */
export type AnyRoute = RouteComponent<unknown>;
