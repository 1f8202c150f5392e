import { RouteComponent, type AnyRoute } from '@/navigation/RouteComponent';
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
    if (id === undefined) return RouteArgs.missing(s, 'the news id');
    return RoutePage.standard('MarketNewsDetailPage', { id }, s);
  });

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
