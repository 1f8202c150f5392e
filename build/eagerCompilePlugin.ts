import type { Plugin } from 'vite';

/** The engine's file-wide compile hint: every function of the file is compiled with it, off the main thread. */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

interface OutputChunk {
  type: 'chunk';
  isEntry: boolean;
  code: string;
}

/**
 * Marks the entry chunk, which holds what start-up and the first screen run, for eager compilation. Without
 * the hint the web view compiles each function on the main thread the first time it is called, which is
 * most of the first screen's script time; an engine without the feature reads a comment. Lazy chunks stay
 * compiled on demand.
 */
export function eagerCompilePlugin(): Plugin {
  return {
    name: 'vorandel-eager-compile',
    apply: 'build',
    // After the bundler's own additions to the chunk's head (the preload map), so the hint is the first line.
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const item of Object.values(bundle) as unknown as (OutputChunk | { type: 'asset' })[]) {
          if (item.type === 'chunk' && item.isEntry && !item.code.startsWith(EAGER_COMPILE_HINT)) {
            item.code = `${EAGER_COMPILE_HINT}\n${item.code}`;
          }
        }
      },
    },
  };
}
