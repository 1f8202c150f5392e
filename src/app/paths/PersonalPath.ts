import { RouteComponent, type AnyRoute } from '@/navigation/RouteComponent';
import { RouteArgs } from '@/navigation/RouteArgs';
import { RoutePage } from '@/app/RoutePage';
import { routeMap } from './routeMap';

export class PersonalPath {
  readonly login = new RouteComponent('/personal/login', (s) => RoutePage.slideUp('LoginPage', {}, s));
  readonly about = new RouteComponent('/personal/about', (s) => RoutePage.standard('AboutPage', {}, s));
  readonly service = new RouteComponent('/personal/service', (s) =>
    RoutePage.standard('CustomerServicePage', {}, s),
  );
  readonly profile = new RouteComponent(
    '/personal/profile',
    (s) => RoutePage.standard('ProfilePage', {}, s),
    true,
  );
  readonly accountDelete = new RouteComponent(
    '/personal/accountDelete',
    (s) => RoutePage.standard('AccountDeletePage', {}, s),
    true,
  );
  readonly bizFeedback = new RouteComponent<string | undefined>('/personal/bizFeedback', (s) =>
    RoutePage.slideUp('BizFeedbackPage', { type: RouteArgs.text(s.arguments) }, s),
  );

  readonly routes: readonly AnyRoute[] = [
    this.login,
    this.about,
    this.service,
    this.profile,
    this.accountDelete,
    this.bizFeedback,
  ];

  getMap(): ReadonlyMap<string, AnyRoute> {
    return routeMap(this.routes);
  }
}
