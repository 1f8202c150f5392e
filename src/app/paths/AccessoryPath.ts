/*
 * Declares the detail, manage and publish routes for accessory listings, each turning the
 * request's argument into page props. Manage and publish carry the login flag; detail does not.
 * The route array must stay below the fields it collects, since class fields initialise from top
 * to bottom.
 */
import { RouteComponent, type AnyRoute } from '@/navigation/RouteComponent';
import { RouteArgs } from '@/navigation/RouteArgs';
import { RoutePage } from '@/app/RoutePage';
import { routeMap } from './routeMap';

export class AccessoryPath {
  readonly detail = new RouteComponent<string>('/accessory/detail', (s) => {
    const id = RouteArgs.text(s.arguments);
    if (id === undefined) return RouteArgs.missing(s, 'the listing id');
    return RoutePage.standard('AccessoryDetailPage', { id }, s);
  });
  readonly manage = new RouteComponent(
    '/accessory/manage',
    (s) => RoutePage.standard('AccessoryManagePage', {}, s),
    true,
  );
  readonly publish = new RouteComponent<string | undefined>(
    '/accessory/publish',
    (s) => {
      const id = RouteArgs.text(s.arguments);
      // A missing id is valid here, unlike in detail: the form then starts a new listing.
      return RoutePage.standard('AccessoryPublishPage', id === undefined ? {} : { id }, s);
    },
    true,
  );

  readonly routes: readonly AnyRoute[] = [this.detail, this.manage, this.publish];

  getMap(): ReadonlyMap<string, AnyRoute> {
    return routeMap(this.routes);
  }
}
