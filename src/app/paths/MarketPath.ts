import type { RouteSettings } from '@/navigation/AppRoute';
import { RouteComponent, type AnyRoute } from '@/navigation/RouteComponent';
import { RouteArgs } from '@/navigation/RouteArgs';
import type { PageName, PageProps } from '@/app/PageRegistry';
import { RoutePage } from '@/app/RoutePage';
import { routeMap } from './routeMap';

/** How a market's publish route reads its argument into the form's props; null opens nothing. */
export type PublishArgs<K extends PageName> = (settings: RouteSettings) => PageProps[K] | null;

/** "{ id, tradeType }": the form arguments are required, both members may be absent. */
export const tradeFormArgs =
  <K extends PageName>(): PublishArgs<K> =>
  (s) => {
    const m = RouteArgs.map(s.arguments);
    if (m === undefined) return RouteArgs.missing(s, 'the form arguments');
    return { id: RouteArgs.text(m.id), tradeType: RouteArgs.text(m.tradeType) } as PageProps[K];
  };

/** The listing id to edit, or nothing for a new listing. */
export const listingIdArg =
  <K extends PageName>(): PublishArgs<K> =>
  (s) => {
    const id = RouteArgs.text(s.arguments);
    return (id === undefined ? {} : { id }) as PageProps[K];
  };

type Page<M extends string, Kind extends string> = `${M}${Kind}` & PageName;

/**
 * The routes of a market built on the shared templates, named after its base ("/goods/detail") and opening
 * its pages ("GoodsDetailPage"). `A` is what the publish route's openers pass.
 */
export class MarketPath<M extends string, A> {
  readonly detail: RouteComponent<string>;
  readonly manage: RouteComponent;
  readonly publish: RouteComponent<A>;
  readonly routes: readonly AnyRoute[];

  constructor(
    readonly base: string,
    readonly prefix: M,
    publishArgs: PublishArgs<Page<M, 'PublishPage'>>,
  ) {
    this.detail = new RouteComponent<string>(`${base}/detail`, (s) => {
      const id = RouteArgs.text(s.arguments);
      if (id === undefined) return RouteArgs.missing(s, 'the listing id');
      return RoutePage.standard(this.page('DetailPage'), { id } as PageProps[Page<M, 'DetailPage'>], s);
    });
    this.manage = new RouteComponent(
      `${base}/manage`,
      (s) => RoutePage.standard(this.page('ManagePage'), {} as PageProps[Page<M, 'ManagePage'>], s),
      true,
    );
    this.publish = new RouteComponent<A>(
      `${base}/publish`,
      (s) => {
        const props = publishArgs(s);
        return props === null ? null : RoutePage.standard(this.page('PublishPage'), props, s);
      },
      true,
    );
    this.routes = [this.detail, this.manage, this.publish];
  }

  protected page<Kind extends string>(kind: Kind): Page<M, Kind> {
    return `${this.prefix}${kind}` as Page<M, Kind>;
  }

  getMap(): ReadonlyMap<string, AnyRoute> {
    return routeMap(this.routes);
  }
}

/** A market with a public list page of the shared template as well ("/goods/index"). */
export class IndexedMarketPath<M extends string, A> extends MarketPath<M, A> {
  readonly index: RouteComponent;

  constructor(base: string, prefix: M, publishArgs: PublishArgs<Page<M, 'PublishPage'>>) {
    super(base, prefix, publishArgs);
    this.index = new RouteComponent(`${base}/index`, (s) =>
      RoutePage.standard(this.page('IndexPage'), {} as PageProps[Page<M, 'IndexPage'>], s),
    );
    (this as { routes: readonly AnyRoute[] }).routes = [this.index, ...this.routes];
  }
}
