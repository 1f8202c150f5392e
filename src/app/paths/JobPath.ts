/*
 * Declares the list, detail, manage and publish routes for job listings, turning each request's
 * argument into page props. Manage and publish carry the login flag, so the generator stops a
 * logged-out user before their builders run.
 */
import { RouteComponent, type AnyRoute } from '@/navigation/RouteComponent';
import { RouteArgs } from '@/navigation/RouteArgs';
import type { PageProps } from '@/app/PageRegistry';
import { RoutePage } from '@/app/RoutePage';
import { routeMap } from './routeMap';

export class JobPath {
  readonly index = new RouteComponent('/job/index', (s) => RoutePage.standard('JobIndexPage', {}, s));
  readonly detail = new RouteComponent<string>('/job/detail', (s) => {
    const id = RouteArgs.text(s.arguments);
    if (id === undefined) return RouteArgs.missing(s, 'the listing id');
    return RoutePage.standard('JobDetailPage', { id }, s);
  });
  readonly manage = new RouteComponent(
    '/job/manage',
    (s) => RoutePage.standard('JobManagePage', {}, s),
    true,
  );
  readonly publish = new RouteComponent<PageProps['JobPublishPage']>(
    '/job/publish',
    (s) => {
      const m = RouteArgs.map(s.arguments);
      // Refuses a request without a map, but an absent id is accepted and means a new listing.
      if (m === undefined) return RouteArgs.missing(s, 'the form arguments');
      return RoutePage.standard(
        'JobPublishPage',
        { id: RouteArgs.text(m.id), tradeType: RouteArgs.text(m.tradeType) },
        s,
      );
    },
    true,
  );

  /**
   * Must follow the four fields: placed above them, it would collect undefined instead of the
   * routes.
   */
  readonly routes: readonly AnyRoute[] = [this.index, this.detail, this.manage, this.publish];

  getMap(): ReadonlyMap<string, AnyRoute> {
    return routeMap(this.routes);
  }
}
