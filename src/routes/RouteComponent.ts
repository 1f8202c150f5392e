import type { AppRoute, RouteSettings } from './AppRoute';

/** One named route of the route table. */
export class RouteComponent {
  constructor(
    readonly path: string,
    readonly builder: (settings: RouteSettings) => AppRoute | null,
    readonly needLogin?: boolean,
  ) {}
}
