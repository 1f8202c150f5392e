/*
 * Declares the verification routes, all carrying the login flag: a summary that needs to know
 * which kind is meant, and two forms without arguments. The map is built from the route array, so
 * a new route must be added there too.
 */
import { RouteComponent, type AnyRoute } from '@/navigation/RouteComponent';
import { RouteArgs } from '@/navigation/RouteArgs';
import { RoutePage } from '@/app/RoutePage';
import { routeMap } from './routeMap';

export class AuthPath {
  readonly summary = new RouteComponent<boolean>(
    '/auth/summary',
    (s) => {
      const isCompany = RouteArgs.bool(s.arguments);
      // Compared with undefined because false is a valid answer: it opens the summary with
      // isCompany false.
      if (isCompany === undefined) return RouteArgs.missing(s, 'the verification kind');
      return RoutePage.standard('AuthSummaryPage', { isCompany }, s);
    },
    true,
  );
  readonly identity = new RouteComponent(
    '/auth/identity',
    (s) => RoutePage.standard('AuthIdentityPage', {}, s),
    true,
  );
  readonly company = new RouteComponent(
    '/auth/company',
    (s) => RoutePage.standard('AuthCompanyPage', {}, s),
    true,
  );

  readonly routes: readonly AnyRoute[] = [this.summary, this.identity, this.company];

  getMap(): ReadonlyMap<string, AnyRoute> {
    return routeMap(this.routes);
  }
}
