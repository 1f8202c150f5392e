import type { Plugin } from 'vite';

/** The module the HTTP library's adapter table imports its fetch adapter from, as it names it. */
export const FETCH_ADAPTER_IMPORT = './fetch.js';
export const ADAPTER_TABLE = /[\\/]axios[\\/]lib[\\/]adapters[\\/]adapters\.js$/;
const STAND_IN_ID = '\0axios-fetch-adapter-unsupported';

/**
 * The fetch adapter as the library reports it where fetch is missing: unsupported, and no adapter of its
 * making. The names are those the adapter table uses (`getFetch`, `isFetchAdapter`).
 */
export const STAND_IN_CODE = [
  'export const getFetch = () => false;',
  'export const isFetchAdapter = () => false;',
  'export default false;',
].join('\n');

/**
 * Leaves the HTTP library's fetch adapter out of builds. The library tries XMLHttpRequest first, which every
 * web view has (and which the native HTTP layer takes over on the device), so the fetch adapter and what only
 * it uses never run; they were a good part of the first screen's script. A request that asked for the fetch
 * adapter by name would fail as on a platform without fetch.
 */
export function axiosWithoutFetchPlugin(): Plugin {
  return {
    name: 'vorandel-axios-without-fetch',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source === FETCH_ADAPTER_IMPORT && importer && ADAPTER_TABLE.test(importer)) return STAND_IN_ID;
      return null;
    },
    load(id) {
      return id === STAND_IN_ID ? STAND_IN_CODE : null;
    },
  };
}
