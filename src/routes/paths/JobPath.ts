/*
 * Defines the routes of the job pages, where managing and publishing carry the login flag.
 * Builders turn the navigation arguments into props, and the routes array feeds getMap in table
 * order.
 */
import { RouteComponent } from '../RouteComponent';
import { RouteArgs } from '../RouteArgs';
import { RoutePage } from '../RoutePage';
import { routeMap } from './routeMap';

export class JobPath {
  readonly index = new RouteComponent('/job/index', (s) => RoutePage.standard('JobIndexPage', {}, s));
  readonly detail = new RouteComponent('/job/detail', (s) => {
    const id = RouteArgs.text(s.arguments);
    if (id === undefined) return RouteArgs.missing(s, 'the listing id');
    return RoutePage.standard('JobDetailPage', { id }, s);
  });
  readonly manage = new RouteComponent(
    '/job/manage',
    (s) => RoutePage.standard('JobManagePage', {}, s),
    true,
  );
  readonly publish = new RouteComponent(
    '/job/publish',
    (s) => {
      const m = RouteArgs.map(s.arguments);
      // Unlike '/car/publish', this route has no form without arguments: null means that no page
      // is opened.
      if (m === undefined) return null;
      return RoutePage.standard(
        'JobPublishPage',
        { id: RouteArgs.text(m.id), tradeType: RouteArgs.text(m.tradeType) },
        s,
      );
    },
    true,
  );

  /**
   * Must stay below the fields it lists, since they are initialised in written order.
   */
  readonly routes: readonly RouteComponent[] = [this.index, this.detail, this.manage, this.publish];

  getMap(): ReadonlyMap<string, RouteComponent> {
    return routeMap(this.routes);
  }
}
