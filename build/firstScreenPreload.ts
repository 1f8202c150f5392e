import type { Plugin } from 'vite';

/**
 * Modules that stay in chunks of their own but that start-up reaches before the first row: the HTTP library
 * and the web implementations of the plugins start-up reads. Each is asked for with the entry (a
 * modulepreload link), so none costs a round of its own when start-up first calls it.
 */
export const FIRST_SCREEN_MODULES: readonly RegExp[] = [
  /\/src\/services\/request\/AxiosClient\.ts$/,
  /\/@capacitor\/preferences\/dist\/esm\/web\.js$/,
  /\/capacitor-secure-storage-plugin\/dist\/esm\/web\.js$/,
  /\/@capacitor\/screen-orientation\/dist\/esm\/web\.js$/,
  /\/@capacitor\/app\/dist\/esm\/web\.js$/,
];

interface ChunkInfo {
  type: 'chunk';
  fileName: string;
  isEntry: boolean;
  imports: string[];
  moduleIds: string[];
}

/** Adds modulepreload links for the chunks of `modules` and the chunks they import, to the built index.html. */
export function firstScreenPreload(modules: readonly RegExp[] = FIRST_SCREEN_MODULES): Plugin {
  let base = '/';
  return {
    name: 'first-screen-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return [];
        const chunks = new Map<string, ChunkInfo>();
        for (const item of Object.values(bundle)) {
          if (item.type === 'chunk') chunks.set(item.fileName, item as unknown as ChunkInfo);
        }
        const closure = (roots: Iterable<string>): Set<string> => {
          const seen = new Set<string>();
          const queue = [...roots];
          while (queue.length > 0) {
            const name = queue.shift() as string;
            const chunk = chunks.get(name);
            if (seen.has(name) || !chunk) continue;
            seen.add(name);
            queue.push(...chunk.imports);
          }
          return seen;
        };
        // What the entry loads already has its links.
        const loaded = closure([...chunks.values()].filter((c) => c.isEntry).map((c) => c.fileName));
        const wanted = [...chunks.values()]
          .filter((c) => c.moduleIds.some((id) => modules.some((m) => m.test(id))))
          .map((c) => c.fileName);
        return [...closure(wanted)]
          .filter((name) => !loaded.has(name))
          .sort()
          .map((name) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${name}` },
            injectTo: 'head' as const,
          }));
      },
    },
  };
}
