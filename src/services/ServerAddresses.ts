/**
 * Build settings as Vite hands them out: `import.meta.env` in the app, `loadEnv` in the build. Pure, so the
 * app and the build derive the very same server addresses.
 */
export type BuildEnv = Readonly<Record<string, unknown>>;

/** One setting, trimmed; anything but a text counts as unset. */
export function buildSetting(env: BuildEnv, name: string): string {
  const v = env[name];
  return typeof v === 'string' ? v.trim() : '';
}

const LOOPBACK = /^(127(?:\.\d{1,3}){3}|localhost|\[::1\])$/i;

const isLoopback = (env: BuildEnv) => LOOPBACK.test(buildSetting(env, 'VITE_API_HOST'));

/** http/ws instead of https/wss: only for a loopback host, so a release can never go out in the clear. */
export function insecureLoopback(env: BuildEnv): boolean {
  return buildSetting(env, 'VITE_API_INSECURE_LOOPBACK') === 'true' && isLoopback(env);
}

/** A port setting, honoured only for a loopback host (a test build beside a running `npm start`). */
export function loopbackPort(env: BuildEnv, name: string, fallback: number): number {
  const text = buildSetting(env, name);
  if (text === '' || !isLoopback(env) || !/^\d{1,5}$/.test(text)) return fallback;
  const port = Number(text);
  return port >= 1 && port <= 65535 ? port : fallback;
}

export const webApiPort = (env: BuildEnv) => loopbackPort(env, 'VITE_API_WEB_PORT', 8002);
export const imApiPort = (env: BuildEnv) => loopbackPort(env, 'VITE_API_IM_PORT', 8003);

export interface ServerAddresses {
  webApiUrl: string;
  imApiUrl: string;
  wsUrl: string;
}

/** The web API base, the IM API base and the WebSocket URL of the API host. */
export function serverAddresses(env: BuildEnv): ServerAddresses {
  const host = buildSetting(env, 'VITE_API_HOST');
  const insecure = insecureLoopback(env);
  const http = insecure ? 'http' : 'https';
  const ws = insecure ? 'ws' : 'wss';
  const web = webApiPort(env);
  const im = imApiPort(env);
  return {
    webApiUrl: `${http}://${host}:${web}`,
    imApiUrl: `${http}://${host}:${im}`,
    wsUrl: `${ws}://${host}:${im}/ws`,
  };
}
