import type { AnyRoute } from '@/navigation/RouteComponent';

/** A group's routes keyed by their names, in table order. */
export function routeMap(routes: readonly AnyRoute[]): ReadonlyMap<string, AnyRoute> {
  return new Map(routes.map((r) => [r.path, r]));
}
