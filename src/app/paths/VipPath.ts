/*
 * Declares the one page route under /vip and offers it, like the other path groups, as a map keyed
 * by path.
 */
import { RouteComponent } from '@/navigation/RouteComponent';
import { RoutePage } from '@/app/RoutePage';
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
