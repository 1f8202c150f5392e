import { createElement, lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { TdCenterLoading } from '@/components/form/TdCenterLoading';
import type { AppRoute, RouteSettings } from '@/navigation/AppRoute';
import type { PageFactory, PageName, PageProps } from './PageRegistry';
import { RouteAnimation } from '@/navigation/RouteAnimation';

const LazyNotFoundPage = lazy(() => import('./NotFoundPage').then((m) => ({ default: m.NotFoundPage })));

function loading(content: ReactNode): ReactNode {
  return <Suspense fallback={<TdCenterLoading />}>{content}</Suspense>;
}

/** Pages the entry carries itself: drawn at once, without the registry. */
const entryPages = new Map<PageName, ComponentType<object>>();

/** The tab shell loaded with the entry, so route "/" draws in the first frame without a page load. */
export function provideTabPage(page: PageFactory<'TabPage'>): void {
  entryPages.set('TabPage', page as ComponentType<object>);
}

// The registry (a lazy load per page) is not on the first screen: it comes with the first page it opens.
let registry: Promise<typeof import('./PageRegistry')> | undefined;
const registryPages = new Map<string, ComponentType<object>>();

/** The registry's page `key`, or the not-found page titled `name` where the build has none. */
function registryPage(key: PageName, name: string): ComponentType<object> {
  const id = `${key}\n${name}`;
  let page = registryPages.get(id);
  if (!page) {
    page = lazy(async () => {
      registry ??= import('./PageRegistry');
      const { PageRegistry } = await registry;
      // Looked up as it is drawn, so a page replaced in the registry (a test's stand-in) is the one drawn.
      function RegistryPage(props: object) {
        const factory = PageRegistry[key] as ComponentType<object> | undefined;
        return factory ? createElement(factory, props) : <LazyNotFoundPage name={name} />;
      }
      return { default: RegistryPage };
    });
    registryPages.set(id, page);
  }
  return page;
}

/** Builds the pages of the route table and wraps them in their route forms. */
export class RoutePage {
  /** The page of the registry; a test page outside test builds is the not-found page titled with the name. */
  static page<K extends PageName>(key: K, props: PageProps[K], settings: RouteSettings): ReactNode {
    const page = entryPages.get(key) ?? registryPage(key, settings.name ?? '');
    return loading(createElement(page, props as object));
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
