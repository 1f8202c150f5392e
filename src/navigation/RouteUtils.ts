import type { ReactNode } from 'react';
import type { AppRoute } from './AppRoute';
import type { AppNavigatorState, BuildContext } from './AppNavigator';
import { RouteAnimation } from './RouteAnimation';

/** Holder of the app navigator, filled by the app root. */
export interface NavigatorKey {
  current: AppNavigatorState | null;
}

const navigatorKey: NavigatorKey = { current: null };

function nav(context: BuildContext | undefined): AppNavigatorState {
  const n = context?.navigator ?? navigatorKey.current;
  if (!n) throw new Error('the app navigator is not built yet');
  return n;
}

/** Navigation helpers used by every screen. */
export class RouteUtils {
  static get navigatorKey(): NavigatorKey {
    return navigatorKey;
  }

  /** The navigator's own context. */
  static get context(): BuildContext {
    return nav(undefined).context;
  }

  static push<T = unknown>(context: BuildContext, page: ReactNode): Promise<T | undefined> {
    return nav(context).push(RouteAnimation.materialRoute<T>(page), { from: context.route });
  }

  static pushForNamed<T = unknown>(
    context: BuildContext,
    name: string,
    options: { arguments?: unknown } = {},
  ): Promise<T | undefined> {
    return nav(context).pushNamed<T>(name, options.arguments, { from: context.route });
  }

  static pushForPageRoute<T = unknown>(context: BuildContext, route: AppRoute<T>): Promise<T | undefined> {
    return nav(context).push(route, { from: context.route });
  }

  static pushNamedAndRemoveUntil<T = unknown>(
    context: BuildContext,
    name: string,
    options: { arguments?: unknown } = {},
  ): Promise<T | undefined> {
    return nav(context).pushNamedAndRemoveAll<T>(name, options.arguments);
  }

  /** Closes the top route (never the last one). */
  static pop(context: BuildContext): void {
    nav(context).pop();
  }

  static popOfData(context: BuildContext, data: unknown): void {
    nav(context).pop(data);
  }

  static popByTimes(context: BuildContext, count: number, options: { data?: unknown } = {}): void {
    for (let i = 0; i < count; i++) nav(context).pop(options.data);
  }

  /**
   * One second later closes the route that asked (the caller's, or the top route at the time of the call)
   * if it is still on the stack; nothing else is closed.
   */
  static popLastPage(context?: BuildContext): void {
    const navigator = navigatorKey.current;
    const target: AppRoute | undefined = context?.route ?? navigator?.routes[navigator.routes.length - 1];
    setTimeout(() => {
      const n = navigatorKey.current;
      if (!n || !n.mounted || !target) return;
      if (n.routes.includes(target)) n.removeRoute(target);
    }, 1000);
  }

  /**
   * The system back button (and, in the browser build, the browser's back and Escape): the top route's back
   * handlers may keep it; false at the root, where the Android caller leaves the app.
   */
  static async handleBackButton(): Promise<boolean> {
    const n = navigatorKey.current;
    if (!n) return false;
    return n.maybePop();
  }
}
