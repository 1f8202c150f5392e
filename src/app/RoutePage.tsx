import { createElement, lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { TdCenterLoading } from '@/components/form/TdCenterLoading';
import type { AppRoute, RouteSettings } from '@/navigation/AppRoute';
import { PageRegistry, type PageName, type PageProps } from './PageRegistry';
import { RouteAnimation } from '@/navigation/RouteAnimation';

const LazyNotFoundPage = lazy(() => import('./NotFoundPage').then((m) => ({ default: m.NotFoundPage })));

function loading(content: ReactNode): ReactNode {
  return <Suspense fallback={<TdCenterLoading />}>{content}</Suspense>;
}

/** Builds the pages of the route table and wraps them in their route forms. */
export class RoutePage {
  /** The page of the registry; a test page outside test builds is the not-found page titled with the name. */
  static page<K extends PageName>(key: K, props: PageProps[K], settings: RouteSettings): ReactNode {
    const factory = PageRegistry[key] as ComponentType<PageProps[K]> | undefined;
    if (!factory) return RoutePage.notFound(settings.name ?? '');
    return loading(createElement(factory, props));
  }

  static notFound(name: string): ReactNode {
    return loading(<LazyNotFoundPage name={name} />);
  }

  static standard<K extends PageName>(key: K, props: PageProps[K], settings: RouteSettings): AppRoute {
    return RouteAnimation.materialRoute(RoutePage.page(key, props, settings), { settings });
  }

  /** The standard page form of a route without a name. */
  static direct<K extends PageName>(key: K, props: PageProps[K]): AppRoute {
    return RouteAnimation.materialRoute(RoutePage.page(key, props, {}));
  }

  static slideUp<K extends PageName>(key: K, props: PageProps[K], settings: RouteSettings): AppRoute {
    return RouteAnimation.slideUpRoute(RoutePage.page(key, props, settings), settings);
  }
}
