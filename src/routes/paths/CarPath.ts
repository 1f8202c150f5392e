/*
 * Defines the routes of the car pages, pairing each path with a builder that turns untyped
 * navigation arguments into page props. The builders read their arguments through RouteArgs, then
 * either build a page with RoutePage.standard or, where a needed value is absent, return the
 * result of RouteArgs.missing. The routes array fixes the table order, and getMap keys that same
 * list by path.
 */
import { RouteComponent } from '../RouteComponent';
import { RouteArgs } from '../RouteArgs';
import { RoutePage } from '../RoutePage';
import { routeMap } from './routeMap';

export class CarPath {
  readonly index = new RouteComponent('/car/index', (s) => {
    const moduleKey = RouteArgs.text(s.arguments);
    if (moduleKey === undefined) return RouteArgs.missing(s, 'the machine type');
    return RoutePage.standard('CarIndexPage', { moduleKey }, s);
  });
  readonly search = new RouteComponent('/car/search', (s) =>
    RoutePage.standard('CarSearchPage', { request: RouteArgs.record(s.arguments) }, s),
  );
  readonly detail = new RouteComponent('/car/detail', (s) => {
    const id = RouteArgs.text(s.arguments);
    if (id === undefined) return RouteArgs.missing(s, 'the listing id');
    return RoutePage.standard('CarDetailPage', { id }, s);
  });
  // No login flag: its openers check the login themselves.
  readonly manage = new RouteComponent('/car/manage', (s) =>
    RoutePage.standard('CarManagePage', { onlyLease: RouteArgs.bool(s.arguments) }, s),
  );
  readonly publish = new RouteComponent(
    '/car/publish',
    (s) => {
      const m = RouteArgs.map(s.arguments);
      // No map still opens the page, with empty props. With { id: 'c1', onlyLease: true } both
      // values are passed on and initVo is undefined.
      if (m === undefined) return RoutePage.standard('CarPublishPage', {}, s);
      return RoutePage.standard(
        'CarPublishPage',
        {
          id: RouteArgs.text(m.id),
          onlyLease: RouteArgs.bool(m.onlyLease),
          initVo: RouteArgs.record(m.initVo),
        },
        s,
      );
    },
    true,
  );
  readonly leaseSearch = new RouteComponent('/car/leaseSearch', (s) =>
    RoutePage.standard('LeaseSearchPage', { request: RouteArgs.record(s.arguments) }, s),
  );
  readonly myLease = new RouteComponent(
    '/car/myLease',
    (s) => RoutePage.standard('MyLeasePage', { request: RouteArgs.record(s.arguments) }, s),
    true,
  );

  /**
   * Field initialisers run from top to bottom, so this array must stay below the routes it lists.
   * A new route also needs an entry here, or getMap will not contain it.
   */
  readonly routes: readonly RouteComponent[] = [
    this.index,
    this.search,
    this.detail,
    this.manage,
    this.publish,
    this.leaseSearch,
    this.myLease,
  ];

  getMap(): ReadonlyMap<string, RouteComponent> {
    return routeMap(this.routes);
  }
}
