/*
 * Turns a navigation request into a route: the route groups are merged into one map by name, and
 * the generator looks the name up, checks the login and lets the found route's builder make the
 * page. Each group is created on first access and kept in a static field, so openers using a
 * getter and the generator using the map share the same route objects. Callers need no set-up
 * order, as whichever access comes first creates what it needs.
 */
import { UserDataModel } from '@/services/UserDataModel';
import { readModel } from '@/utils/models';
import { UiPort } from '@/utils/uiPort';
import type { AppRoute, RouteSettings } from '@/navigation/AppRoute';
import { RouteAnimation } from '@/navigation/RouteAnimation';
import type { AnyRoute } from '@/navigation/RouteComponent';
import type { PageProps } from './PageRegistry';
import { RoutePage } from './RoutePage';
import { AuthPath } from './paths/AuthPath';
import { CarPath } from './paths/CarPath';
import { CommonPath } from './paths/CommonPath';
import { IMPath } from './paths/IMPath';
import { IndexedMarketPath, listingIdArg, MarketPath, tradeFormArgs } from './paths/MarketPath';
import { ModulePath } from './paths/ModulePath';
import { PersonalPath } from './paths/PersonalPath';
import { VipPath } from './paths/VipPath';

type GoodsPath = IndexedMarketPath<'Goods', PageProps['GoodsPublishPage']>;
type JobPath = IndexedMarketPath<'Job', PageProps['JobPublishPage']>;
type AccessoryPath = MarketPath<'Accessory', string | undefined>;

/** The table of named routes and the navigator's only route generator. */
export class PagePath {
  private static _common: CommonPath | undefined;
  private static _personal: PersonalPath | undefined;
  private static _module: ModulePath | undefined;
  private static _auth: AuthPath | undefined;
  private static _vip: VipPath | undefined;
  private static _car: CarPath | undefined;
  private static _goods: GoodsPath | undefined;
  private static _job: JobPath | undefined;
  private static _accessory: AccessoryPath | undefined;
  private static _im: IMPath | undefined;
  private static _map: ReadonlyMap<string, AnyRoute> | undefined;

  static get common(): CommonPath {
    return (PagePath._common ??= new CommonPath());
  }
  static get personal(): PersonalPath {
    return (PagePath._personal ??= new PersonalPath());
  }
  static get module(): ModulePath {
    return (PagePath._module ??= new ModulePath());
  }
  static get auth(): AuthPath {
    return (PagePath._auth ??= new AuthPath());
  }
  static get vip(): VipPath {
    return (PagePath._vip ??= new VipPath());
  }
  static get car(): CarPath {
    return (PagePath._car ??= new CarPath());
  }
  static get goods(): GoodsPath {
    // Base and prefix yield both names: route "/goods/publish" opens page "GoodsPublishPage".
    // Openers of publish must pass an argument map, though its id and tradeType may both be
    // absent.
    return (PagePath._goods ??= new IndexedMarketPath('/goods', 'Goods', tradeFormArgs()));
  }
  static get job(): JobPath {
    return (PagePath._job ??= new IndexedMarketPath('/job', 'Job', tradeFormArgs()));
  }
  static get accessory(): AccessoryPath {
    // Has no index route, unlike goods and job, and its publish route takes a bare listing id, or
    // nothing for a new listing.
    return (PagePath._accessory ??= new MarketPath('/accessory', 'Accessory', listingIdArg()));
  }
  static get im(): IMPath {
    return (PagePath._im ??= new IMPath());
  }

  /** Every route by name; built on the first call, the same map afterwards. */
  static getMap(): ReadonlyMap<string, AnyRoute> {
    if (!PagePath._map) {
      const groups = [
        PagePath.common,
        PagePath.personal,
        PagePath.module,
        PagePath.auth,
        PagePath.vip,
        PagePath.car,
        PagePath.goods,
        PagePath.job,
        PagePath.accessory,
        PagePath.im,
      ];
      const map = new Map<string, AnyRoute>();
      // Later groups win: a name registered by two groups would silently keep only the later
      // route, so names must stay unique across groups.
      for (const group of groups) for (const [name, route] of group.getMap()) map.set(name, route);
      PagePath._map = map;
    }
    return PagePath._map;
  }

  /** The route for a navigation request by name, or null when nothing is to be pushed. */
  static onGenerateRoute(this: void, settings: RouteSettings): AppRoute | null {
    const name = settings.name ?? '';
    const route = PagePath.getMap().get(name);
    // An unknown or absent name still gives a route, the not-found page, so the user sees a result
    // instead of a tap that does nothing.
    if (!route) return RouteAnimation.materialRoute(RoutePage.notFound(name));
    // The login state is read at each request, so logging in or out takes effect without
    // rebuilding the map. The refused request is not remembered here.
    if (route.needLogin === true && !readModel(UserDataModel).isLogin) {
      // Reached through the port: the dialog imports this table to open the login page.
      UiPort.current.showNeedLogin();
      return null;
    }
    // This can be null too, as when a goods publish request comes without its form arguments.
    return route.builder(settings);
  }
}
