import { lazy } from 'react';
import { PageRegistry, type PageName } from '@/app/PageRegistry';

export interface PageStubs {
  /** The props each rendering of the page's stand-in received, in order. */
  props(name: PageName): unknown[];
  /** Puts the registry back as it was. */
  restore(): void;
}

/**
 * Replaces the named pages of the registry by stand-ins (test id "page-<name>"), so that a test sees which
 * page a route asks for and with what, whether or not the real page exists yet.
 */
export function stubPages(names: readonly PageName[]): PageStubs {
  const saved = { ...PageRegistry };
  const seen = new Map<PageName, unknown[]>();
  const registry = PageRegistry as Record<string, unknown>;
  for (const name of names) {
    const calls: unknown[] = [];
    seen.set(name, calls);
    const Stub = (props: object) => {
      calls.push(props);
      return <div data-testid={`page-${name}`} />;
    };
    registry[name] = lazy(async () => ({ default: Stub }));
  }
  return {
    props: (name) => seen.get(name) ?? [],
    restore() {
      for (const key of Object.keys(PageRegistry)) delete registry[key];
      Object.assign(PageRegistry, saved);
    },
  };
}
