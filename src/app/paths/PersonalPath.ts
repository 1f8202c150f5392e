/*
 * Declares the account pages in two forms. Named routes have a path and read their input from the
 * route settings; direct routes take a typed value and build the page from it at once. Only the
 * named ones go into the array that getMap turns into a lookup by path.
 */
import { DirectRoute, RouteComponent, type AnyRoute } from '@/navigation/RouteComponent';
import type { PageProps } from '@/app/PageRegistry';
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
  /**
   * The type is optional here: no RouteArgs.missing branch guards it, so the page also opens when
   * no argument was given.
   */
  readonly bizFeedback = new RouteComponent<string | undefined>('/personal/bizFeedback', (s) =>
    RoutePage.slideUp('BizFeedbackPage', { type: RouteArgs.text(s.arguments) }, s),
  );

  // Opened directly, without a name: the SMS code step and the two phone-change steps.
  /** The phone number the code was sent to. */
  readonly loginValidate = new DirectRoute<string>((phone) =>
    RoutePage.direct('LoginValidatePage', { phone }),
  );
  /** The account's number ("" when the profile has none). */
  readonly changePhone1 = new DirectRoute<string>((oldPhone) =>
    RoutePage.direct('ChangePhonePage1', { oldPhone }),
  );
  /**
   * Takes the page's complete props, where the two routes above wrap a single string.
   */
  readonly changePhone2 = new DirectRoute<PageProps['ChangePhonePage2']>((props) =>
    RoutePage.direct('ChangePhonePage2', props),
  );

  /**
   * The direct routes are left out because the map is keyed by path and they are opened without
   * one.
   */
  readonly routes: readonly AnyRoute[] = [
    this.login,
    this.about,
    this.service,
    this.profile,
    this.accountDelete,
    this.bizFeedback,
  ];

  /**
   * Each call builds a new Map. Should two routes share a path, the later one in the list wins.
   */
  getMap(): ReadonlyMap<string, AnyRoute> {
    return routeMap(this.routes);
  }
}
