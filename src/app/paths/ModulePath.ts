/*
 * Binds the /module paths to the pages they open. Each builder receives the route settings, reads
 * what it needs from their arguments through RouteArgs, and passes plain props to RoutePage with
 * either the standard or the slide-up form. The finished routes are gathered in one array, from
 * which getMap builds the lookup by path.
 */
import { RouteComponent, type AnyRoute } from '@/navigation/RouteComponent';
import { RouteArgs } from '@/navigation/RouteArgs';
import type { PageProps } from '@/app/PageRegistry';
import { RoutePage } from '@/app/RoutePage';
import { routeMap } from './routeMap';

export class ModulePath {
  readonly publishPortal = new RouteComponent('/module/publish/portal', (s) =>
    RoutePage.slideUp('PublishPortalPage', {}, s),
  );
  readonly adDetail = new RouteComponent<string>('/module/adDetail', (s) => {
    const id = RouteArgs.text(s.arguments);
    // Without an id the builder answers RouteArgs.missing, so AdDetailPage is built only with a
    // defined id.
    if (id === undefined) return RouteArgs.missing(s, 'the ad id');
    return RoutePage.standard('AdDetailPage', { id }, s);
  });
  readonly resourceFeedback = new RouteComponent<PageProps['ResourceFeedbackPage']>(
    '/module/resourceFeedback',
    (s) => {
      const m = RouteArgs.map(s.arguments);
      // Only the map itself is required. Its fields are not checked here, so each may reach the
      // page undefined.
      if (m === undefined) return RouteArgs.missing(s, 'the listing');
      return RoutePage.slideUp(
        'ResourceFeedbackPage',
        {
          type: RouteArgs.text(m.type),
          tradeType: RouteArgs.text(m.tradeType),
          itemId: RouteArgs.text(m.itemId),
          itemCoverUrl: RouteArgs.text(m.itemCoverUrl),
          itemTitle: RouteArgs.text(m.itemTitle),
        },
        s,
      );
    },
  );
  readonly bindSale = new RouteComponent<boolean | undefined>('/module/bindSale', (s) =>
    RoutePage.standard('BindSalePage', { isRegister: RouteArgs.bool(s.arguments) }, s),
  );
  readonly viewRecord = new RouteComponent('/module/viewRecord', (s) =>
    RoutePage.standard('ViewRecordPage', {}, s),
  );
  readonly favoriteRecord = new RouteComponent('/module/favoriteRecord', (s) =>
    RoutePage.standard('FavoriteRecordPage', {}, s),
  );
  readonly publishRecord = new RouteComponent('/module/publishRecord', (s) =>
    RoutePage.standard('PublishRecordPage', {}, s),
  );

  /**
   * Has to stay below the routes: class fields are initialised in order of declaration, and a
   * route declared further down would still be undefined here. A route left out of this list is
   * absent from getMap.
   */
  readonly routes: readonly AnyRoute[] = [
    this.publishPortal,
    this.adDetail,
    this.resourceFeedback,
    this.bindSale,
    this.viewRecord,
    this.favoriteRecord,
    this.publishRecord,
  ];

  getMap(): ReadonlyMap<string, AnyRoute> {
    return routeMap(this.routes);
  }
}
