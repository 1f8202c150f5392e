/*
 * Checks the build plugin that replaces axios's fetch adapter with a small stub. One test calls
 * the plugin's resolve and load hooks directly with invented paths, the other reads the axios
 * sources installed in `node_modules` and compares them with the constants the plugin relies on.
 * No bundler runs in either.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import type { Plugin } from 'vite';
import {
  ADAPTER_TABLE,
  FETCH_ADAPTER_IMPORT,
  STAND_IN_CODE,
  axiosWithoutFetchPlugin,
} from './axiosWithoutFetchPlugin';

/**
 * Resolved from this test's own location, so the working directory does not matter.
 */
const lib = (path: string) =>
  readFileSync(fileURLToPath(new URL(`../node_modules/axios/lib/${path}`, import.meta.url)), 'utf8');

/**
 * Vite also allows hooks in object form and binds a plugin context. This plugin uses plain
 * functions that never touch `this`, so the casts below can call them directly.
 */
type Resolve = (source: string, importer?: string) => string | null;
type Load = (id: string) => string | null;

describe('axiosWithoutFetchPlugin', () => {
  it("stands in for the adapter table's fetch import only", () => {
    const plugin: Plugin = axiosWithoutFetchPlugin();
    const resolve = plugin.resolveId as unknown as Resolve;
    const load = plugin.load as unknown as Load;
    const table = '/app/node_modules/axios/lib/adapters/adapters.js';
    const id = resolve(FETCH_ADAPTER_IMPORT, table);
    expect(id).not.toBeNull();
    // The id from `resolve` goes straight into `load`, which proves that the two hooks agree on
    // it.
    expect(load(id ?? '')).toBe(STAND_IN_CODE);
    // The same import text from a file outside the adapter table must be left alone.
    expect(resolve('./fetch.js', '/app/src/services/request/AxiosClient.ts')).toBeNull();
    expect(resolve('./xhr.js', table)).toBeNull();
    expect(load('/app/node_modules/axios/lib/adapters/fetch.js')).toBeNull();
  });

  // The stand-in follows the library's own files: an update that changes them fails here, not on a device.
  it('matches the installed library: XMLHttpRequest first, and the fetch adapter used only by the names it stands in for', () => {
    expect(lib('defaults/index.js')).toMatch(/adapter: \['xhr', 'http', 'fetch'\]/);
    const table = lib('adapters/adapters.js');
    expect(ADAPTER_TABLE.test('node_modules/axios/lib/adapters/adapters.js')).toBe(true);
    expect(table).toContain(`import * as fetchAdapter from '${FETCH_ADAPTER_IMPORT}';`);
    // The set drops repeated uses and the sort fixes the order. A third name used by the table
    // would fail here, since the stub has no such export.
    expect([...new Set(table.match(/fetchAdapter\.\w+/g))].sort()).toEqual([
      'fetchAdapter.getFetch',
      'fetchAdapter.isFetchAdapter',
    ]);
    const fetch = lib('adapters/fetch.js');
    expect(fetch).toMatch(/export const getFetch = /);
    expect(fetch).toMatch(/export const isFetchAdapter = /);
    // No other module of the library imports the fetch adapter.
    const others = ['core/dispatchRequest.js', 'core/Axios.js', 'axios.js', 'core/assertValidRequestUrl.js'];
    for (const f of others) expect(lib(f)).not.toContain('fetch.js');
  });
});
