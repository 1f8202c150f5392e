// The build settings of the Android release, read as `vite build` reads them, and what a release needs of
// them. Shared by check-release-env.ts (run first by `npm run android`) and capacitor.config.ts (which
// tells the native socket plugin its one endpoint). Loaded by tsx and by the Capacitor CLI (as CommonJS).
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseEnv } from 'node:util';
import { loadEnv } from 'vite';

export type BuildEnv = Record<string, string | undefined>;

/** The VITE_ settings of a build in `mode`: .env, .env.local, .env.[mode], .env.[mode].local, then the process environment. */
export function loadBuildEnv(root: string, mode = 'production'): BuildEnv {
  return loadEnv(mode, root, 'VITE_');
}

const LOOPBACK = /^(127(?:\.\d{1,3}){3}|localhost|\[::1\])$/i;
/** Names reserved for examples and tests (RFC 2606), never an operator's host. */
const RESERVED_HOST = /(^|\.)(example\.(com|net|org)|example|test|invalid|localhost)$/i;
const HOST_NAME = /^(?=.{1,253}$)[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*$/i;

const value = (env: BuildEnv, name: string): string => (env[name] ?? '').trim();

/**
 * scheme://host:port of the app's WebSocket, worked out as the app does (src/services/AppSettings.ts,
 * Env.ts): wss on 8003; ws and another port only for a loopback host that asks for them.
 */
export function socketOrigin(env: BuildEnv): string {
  const host = value(env, 'VITE_API_HOST');
  const loopback = LOOPBACK.test(host);
  const insecure = loopback && value(env, 'VITE_API_INSECURE_LOOPBACK') === 'true';
  const portText = value(env, 'VITE_API_IM_PORT');
  const asked = /^\d{1,5}$/.test(portText) ? Number(portText) : 0;
  const port = loopback && asked >= 1 && asked <= 65535 ? asked : 8003;
  return `${insecure ? 'ws' : 'wss'}://${host.toLowerCase()}:${port}`;
}

/** Settings a release cannot do without; the about and customer service pages show the last three. */
export const RELEASE_SETTINGS = [
  'VITE_API_HOST',
  'VITE_HELP_SITE',
  'VITE_FILING_QUERY_URL',
  'VITE_PUSH_APP_KEY',
  'VITE_WECHAT_APP_ID',
  'VITE_SERVICE_HOTLINE',
  'VITE_HR_LICENSE_NUMBER',
  'VITE_ICP_FILING_NUMBER',
] as const;

function hostProblem(host: string): string | undefined {
  if (LOOPBACK.test(host)) return 'is a loopback address';
  if (RESERVED_HOST.test(host)) return `is a placeholder (${host})`;
  return undefined;
}

function httpsSiteProblem(text: string): string | undefined {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return 'is not an address';
  }
  // The WebView loads no cleartext page.
  if (url.protocol !== 'https:') return 'must be an https address';
  return hostProblem(url.hostname);
}

/**
 * What keeps `env` from being a release, one line per setting ("NAME: reason"); empty when it may go out.
 * `samples` are the documented sample values (.env.example): a setting that still holds its sample is unset.
 */
export function releaseProblems(env: BuildEnv, samples: BuildEnv): string[] {
  const problems: string[] = [];
  for (const name of RELEASE_SETTINGS) {
    const v = value(env, name);
    let problem: string | undefined;
    if (v === '') problem = 'is empty';
    else if (name === 'VITE_API_HOST') {
      problem = HOST_NAME.test(v) ? hostProblem(v) : 'must be a bare host name (no scheme, port or path)';
    } else if (name === 'VITE_HELP_SITE' || name === 'VITE_FILING_QUERY_URL') problem = httpsSiteProblem(v);
    if (!problem && v === value(samples, name)) problem = 'still holds the sample value of .env.example';
    if (problem) problems.push(`${name}: ${problem}`);
  }
  if (value(env, 'VITE_TEST_BRIDGES') !== '') {
    problems.push(
      'VITE_TEST_BRIDGES: must be empty (it selects the scripted push and payment bridges of tests)',
    );
  }
  return problems;
}

/** The problems of the production settings under `root`, as `npm run android` would build them. */
export function checkRelease(root: string): string[] {
  const examplePath = join(root, '.env.example');
  const samples = existsSync(examplePath) ? parseEnv(readFileSync(examplePath, 'utf8')) : {};
  return releaseProblems(loadBuildEnv(root), samples);
}
