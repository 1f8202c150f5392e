/*
 * Declares the routes of the tab shell and the message and news pages, plus two pages opened
 * without a name. The named ones go through the route map; the direct ones build their page
 * straight from the props they are given. None of them sets a login flag.
 */
import { DirectRoute, RouteComponent, type AnyRoute } from '@/navigation/RouteComponent';
import type { PageProps } from '@/app/PageRegistry';
import { RouteArgs } from '@/navigation/RouteArgs';
import { RoutePage } from '@/app/RoutePage';
import { routeMap } from './routeMap';

export class CommonPath {
  readonly tab = new RouteComponent('/', (s) => RoutePage.standard('TabPage', {}, s));
  readonly conversation = new RouteComponent('/conversation', (s) =>
    RoutePage.standard('ConversationPage', {}, s),
  );
  readonly notification = new RouteComponent('/notification', (s) =>
    RoutePage.standard('NotificationPage', {}, s),
  );
  readonly marketNews = new RouteComponent('/marketnews', (s) => RoutePage.standard('MarketNewsPage', {}, s));
  readonly marketNewsDetail = new RouteComponent<string>('/marketnews/marketNewsDetail', (s) => {
    const id = RouteArgs.text(s.arguments);
    // The news page cannot load without an id, so the request is reported instead of opening it.
    if (id === undefined) return RouteArgs.missing(s, 'the news id');
    return RoutePage.standard('MarketNewsDetailPage', { id }, s);
  });

  // Opened directly, without a name: a web page in the app, and the testers' demo page.
  readonly webView = new DirectRoute<PageProps['WebViewPage']>((props) =>
    RoutePage.direct('WebViewPage', props),
  );
  readonly demo = new DirectRoute(() => RoutePage.direct('TestPage', {}));

  /**
   * Leaves out webView and demo: they have no name to serve as a key, so the generator cannot
   * reach them.
   */
  readonly routes: readonly AnyRoute[] = [
    this.tab,
    this.conversation,
    this.notification,
    this.marketNews,
    this.marketNewsDetail,
  ];

  getMap(): ReadonlyMap<string, AnyRoute> {
    return routeMap(this.routes);
  }
}
