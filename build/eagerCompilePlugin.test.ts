/*
 * Runs the plugin's `generateBundle` hook on a hand-made bundle and checks which items receive the
 * compile hint. The hook changes chunks in place, so the helper hands back the same object it was
 * given, and feeding that result in again shows whether a repeated pass stays harmless.
 */
import { describe, expect, it } from 'vitest';
import type { Plugin } from 'vite';
import { EAGER_COMPILE_HINT, eagerCompilePlugin } from './eagerCompilePlugin';

/**
 * Just the fields the hook reads or changes, plus an asset's text to prove it stays untouched.
 */
type Item = { type: 'chunk'; isEntry: boolean; code: string } | { type: 'asset'; source: string };

function generate(bundle: Record<string, Item>): Record<string, Item> {
  const plugin: Plugin = eagerCompilePlugin();
  const hook = plugin.generateBundle as {
    order: string;
    handler: (options: unknown, bundle: Record<string, Item>) => void;
  };
  // Last of all, after the bundler's own additions to the chunk's head.
  expect(hook.order).toBe('post');
  hook.handler({}, bundle);
  return bundle;
}

describe('eagerCompilePlugin', () => {
  it('puts the hint on the first line of the entry only, once', () => {
    const out = generate({
      'index.js': { type: 'chunk', isEntry: true, code: 'const a=1;' },
      'Page.js': { type: 'chunk', isEntry: false, code: 'export const b=2;' },
      'index.css': { type: 'asset', source: 'a{}' },
    });
    expect(out['index.js']).toMatchObject({ code: `${EAGER_COMPILE_HINT}\nconst a=1;` });
    // Only `isEntry` differs in kind from the chunk above, so this pins the choice to that flag.
    expect(out['Page.js']).toMatchObject({ code: 'export const b=2;' });
    expect(out['index.css']).toMatchObject({ source: 'a{}' });
    // A second pass (a rebuild of the same bundle) adds nothing.
    expect(generate(out)['index.js']).toMatchObject({ code: `${EAGER_COMPILE_HINT}\nconst a=1;` });
  });
});
