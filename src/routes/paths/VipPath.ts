/*
 * Defines the single VIP route, which needs a login and takes no arguments, and offers it as a map
 * keyed by path.
 */
import { RouteComponent } from '@/routes/RouteComponent';
import { RoutePage } from '@/routes/RoutePage';
import { routeMap } from './routeMap';

export class VipPath {
  readonly introduction = new RouteComponent(
    '/vip/introduction',
    (s) => RoutePage.standard('VipIntroductionPage', {}, s),
    true,
  );

  readonly routes: readonly RouteComponent[] = [this.introduction];

  getMap(): ReadonlyMap<string, RouteComponent> {
    return routeMap(this.routes);
  }
}
