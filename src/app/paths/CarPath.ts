/*
 * Declares the routes for car listings and leases, reading each request's loosely typed argument
 * into the props of its page. Index and detail cannot open without their text argument, while the
 * others accept a request without one. Only publish and myLease carry the login flag.
 */
import { RouteComponent, type AnyRoute } from '@/navigation/RouteComponent';
import { RouteArgs } from '@/navigation/RouteArgs';
import type { PageProps, RouteRecord } from '@/app/PageRegistry';
import { RoutePage } from '@/app/RoutePage';
import { routeMap } from './routeMap';

/**
 * Stays never until a CarRequest member is merged into RouteRecords; until then the type lets
 * openers of the search routes pass only undefined.
 */
type CarRequest = RouteRecord<'CarRequest'>;

export class CarPath {
  readonly index = new RouteComponent<string>('/car/index', (s) => {
    const moduleKey = RouteArgs.text(s.arguments);
    if (moduleKey === undefined) return RouteArgs.missing(s, 'the machine type');
    return RoutePage.standard('CarIndexPage', { moduleKey }, s);
  });
  readonly search = new RouteComponent<CarRequest | undefined>('/car/search', (s) =>
    RoutePage.standard('CarSearchPage', { request: RouteArgs.record<CarRequest>(s.arguments) }, s),
  );
  readonly detail = new RouteComponent<string>('/car/detail', (s) => {
    const id = RouteArgs.text(s.arguments);
    if (id === undefined) return RouteArgs.missing(s, 'the listing id');
    return RoutePage.standard('CarDetailPage', { id }, s);
  });
  // No login flag: its openers check the login themselves.
  readonly manage = new RouteComponent<boolean | undefined>('/car/manage', (s) =>
    RoutePage.standard('CarManagePage', { onlyLease: RouteArgs.bool(s.arguments) }, s),
  );
  readonly publish = new RouteComponent<PageProps['CarPublishPage'] | undefined>(
    '/car/publish',
    (s) => {
      const m = RouteArgs.map(s.arguments);
      // No map means a blank form, where the goods publish route would refuse the request.
      if (m === undefined) return RoutePage.standard('CarPublishPage', {}, s);
      // Each member is read on its own, so any of them may be absent: { id: '12' } opens listing
      // 12 for editing with no prepared form.
      return RoutePage.standard(
        'CarPublishPage',
        {
          id: RouteArgs.text(m.id),
          onlyLease: RouteArgs.bool(m.onlyLease),
          initVo: RouteArgs.record<RouteRecord<'CarVo'>>(m.initVo),
        },
        s,
      );
    },
    true,
  );
  readonly leaseSearch = new RouteComponent<CarRequest | undefined>('/car/leaseSearch', (s) =>
    RoutePage.standard('LeaseSearchPage', { request: RouteArgs.record<CarRequest>(s.arguments) }, s),
  );
  /**
   * Takes the same optional filters as leaseSearch but carries the login flag, which the public
   * search leaves out.
   */
  readonly myLease = new RouteComponent<CarRequest | undefined>(
    '/car/myLease',
    (s) => RoutePage.standard('MyLeasePage', { request: RouteArgs.record<CarRequest>(s.arguments) }, s),
    true,
  );

  /**
   * A route missing from this array never reaches the map, so opening it by name would end at the
   * not-found page.
   */
  readonly routes: readonly AnyRoute[] = [
    this.index,
    this.search,
    this.detail,
    this.manage,
    this.publish,
    this.leaseSearch,
    this.myLease,
  ];

  getMap(): ReadonlyMap<string, AnyRoute> {
    return routeMap(this.routes);
  }
}
