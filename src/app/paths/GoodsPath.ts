/*
 * Declares the list, detail, manage and publish routes for goods listings. Browsing the list or a
 * detail needs no login, while manage and publish carry the login flag. Detail takes a bare id,
 * whereas publish takes a map.
 */
import { RouteComponent, type AnyRoute } from '@/navigation/RouteComponent';
import { RouteArgs } from '@/navigation/RouteArgs';
import type { PageProps } from '@/app/PageRegistry';
import { RoutePage } from '@/app/RoutePage';
import { routeMap } from './routeMap';

export class GoodsPath {
  readonly index = new RouteComponent('/goods/index', (s) => RoutePage.standard('GoodsIndexPage', {}, s));
  readonly detail = new RouteComponent<string>('/goods/detail', (s) => {
    const id = RouteArgs.text(s.arguments);
    if (id === undefined) return RouteArgs.missing(s, 'the listing id');
    return RoutePage.standard('GoodsDetailPage', { id }, s);
  });
  readonly manage = new RouteComponent(
    '/goods/manage',
    (s) => RoutePage.standard('GoodsManagePage', {}, s),
    true,
  );
  readonly publish = new RouteComponent<PageProps['GoodsPublishPage']>(
    '/goods/publish',
    (s) => {
      const m = RouteArgs.map(s.arguments);
      // The map itself is required even for a new listing; only its members are optional. So {
      // tradeType: 'x' } opens a new listing on side 'x', while no argument is refused.
      if (m === undefined) return RouteArgs.missing(s, 'the form arguments');
      return RoutePage.standard(
        'GoodsPublishPage',
        { id: RouteArgs.text(m.id), tradeType: RouteArgs.text(m.tradeType) },
        s,
      );
    },
    true,
  );

  readonly routes: readonly AnyRoute[] = [this.index, this.detail, this.manage, this.publish];

  getMap(): ReadonlyMap<string, AnyRoute> {
    return routeMap(this.routes);
  }
}
