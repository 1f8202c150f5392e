import { buildSetting, serverAddresses, type BuildEnv } from '../src/services/ServerAddresses.ts';

/** The origin of an http(s) or ws(s) address, or null for anything else (an empty setting, a typo). */
function originOf(address: string): string | null {
  try {
    const u = new URL(address);
    return /^(https?|wss?):$/.test(u.protocol) ? u.origin : null;
  } catch {
    return null;
  }
}

/** The WebSocket's own address: on its host the socket may reach that path only. */
function socketAddress(address: string): string | null {
  const origin = originOf(address);
  return origin === null ? null : `${origin}${new URL(address).pathname}`;
}

const distinct = (sources: (string | null)[]) => [...new Set(sources.filter((s) => s !== null))];

/**
 * The app page's Content-Security-Policy for the build settings the app is built with: scripts of the app
 * only, requests to the two API origins and the socket, frames of the help and filing-query sites. Inline
 * styles stay allowed: the web view's documents of server HTML inherit this policy, and they carry style
 * attributes and a style sheet of their own.
 */
export function appContentSecurityPolicy(env: BuildEnv): string {
  const urls = serverAddresses(env);
  const api = distinct([originOf(urls.webApiUrl), originOf(urls.imApiUrl)]);
  const frames = distinct([
    originOf(buildSetting(env, 'VITE_HELP_SITE')),
    originOf(buildSetting(env, 'VITE_FILING_QUERY_URL')),
  ]);
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'"],
    ['object-src'],
    ['base-uri'],
    // blob: and data: are picked pictures, read back for their upload.
    ['connect-src', "'self'", ...distinct([...api, socketAddress(urls.wsUrl)]), 'blob:', 'data:'],
    ['img-src', "'self'", ...api, 'https:', 'data:', 'blob:'],
    // Video ads play their film from the API host.
    ['media-src', "'self'", ...api, 'https:', 'blob:'],
    ['style-src', "'self'", "'unsafe-inline'"],
    ['frame-src', ...frames],
  ];
  return directives
    .map(([name, ...sources]) => [name, ...(sources.length > 0 ? sources : ["'none'"])].join(' '))
    .join('; ');
}
