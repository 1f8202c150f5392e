import type { RouteComponent } from '../RouteComponent';

/** A group's routes keyed by their names, in table order. */
export function routeMap(routes: readonly RouteComponent[]): ReadonlyMap<string, RouteComponent> {
  return new Map(routes.map((r) => [r.path, r]));
}
