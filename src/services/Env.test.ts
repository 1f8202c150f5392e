/*
 * Checks the server addresses that Env takes from the build settings, the full URLs made from
 * picture paths, and when a loopback host may use plain HTTP or other ports. Env keeps its URL set
 * once built, while AppSettings looks at the environment on each access. The later blocks can
 * therefore restub the settings and ask AppSettings directly, but the last test needs a fresh copy
 * of Env.
 */
import { afterAll, describe, expect, it, vi } from 'vitest';
import { AppSettings } from './AppSettings';
import { Env } from './Env';

// A release build's settings; stubbed before Env builds its URL set, which it keeps for the run.
vi.stubEnv('VITE_API_HOST', 'api.example.com');
vi.stubEnv('VITE_API_INSECURE_LOOPBACK', 'false');
afterAll(() => {
  vi.unstubAllEnvs();
});

describe('Env', () => {
  it('has one URL set on the API host: HTTPS 8002, HTTPS 8003 and WSS 8003 "/ws"', () => {
    expect(Env.getUrls()).toEqual({
      webApiUrl: 'https://api.example.com:8002',
      imApiUrl: 'https://api.example.com:8003',
      wsUrl: 'wss://api.example.com:8003/ws',
    });
    expect(Env.getUrls()).toBe(Env.prodUrls);
    expect(Env.getPlatform()).toBe('Android');
    expect(Env.apiOrigins).toEqual(['https://api.example.com:8002', 'https://api.example.com:8003']);
  });

  it.each([
    [
      '/upload/a.png',
      'https://api.example.com:8002/App_Data/upload/a.png',
      'https://api.example.com:8003/App_Data/upload/a.png',
    ],
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['HTTP://cdn.example.com/a.png', 'HTTP://cdn.example.com/a.png', 'HTTP://cdn.example.com/a.png'],
    ['', '', ''],
    [undefined, '', ''],
    [null, '', ''],
    // Only http(s) addresses are passed on.
    ['javascript:alert(1)', '', ''],
    ['data:image/png;base64,AAAA', '', ''],
    ['upload/a.png', '', ''],
  ])('picture address of %s', (path, web, im) => {
    // A leading slash puts the path under /App_Data on the server asked, so the two results differ
    // only in the port, 8002 or 8003.
    expect(Env.getImgUrl(path)).toBe(web);
    expect(Env.getImMediaUrl(path)).toBe(im);
  });
});

describe('AppSettings.insecureLoopback', () => {
  // Host and switch must both agree. 127.0.0.1.example.com begins like a loopback address but has
  // to count as a remote host.
  it.each([
    ['127.0.0.1', 'true', true],
    ['localhost', 'true', true],
    ['api.example.com', 'true', false],
    ['127.0.0.1.example.com', 'true', false],
    ['127.0.0.1', 'false', false],
  ])('host %s with the switch %s → %s', (host, flag, insecure) => {
    vi.stubEnv('VITE_API_HOST', host);
    vi.stubEnv('VITE_API_INSECURE_LOOPBACK', flag);
    expect(AppSettings.insecureLoopback).toBe(insecure);
  });
});

describe('AppSettings API ports', () => {
  // Each port falls back on its own: '18002' with an empty IM port gives 18002 and 8003. 'x' is
  // not a number, 70000 exceeds the highest port 65535, and 0 and -1 lie below the usable range.
  it.each([
    ['127.0.0.1', '18002', '18003', 18002, 18003],
    ['localhost', '18002', '', 18002, 8003],
    ['127.0.0.1', '', '', 8002, 8003],
    // Only a loopback host may move the ports: a release build keeps 8002 and 8003.
    ['api.example.com', '18002', '18003', 8002, 8003],
    ['127.0.0.1', 'x', '70000', 8002, 8003],
    ['127.0.0.1', '0', '-1', 8002, 8003],
  ])('host %s with ports %j/%j → %d/%d', (host, web, im, webPort, imPort) => {
    vi.stubEnv('VITE_API_HOST', host);
    vi.stubEnv('VITE_API_WEB_PORT', web);
    vi.stubEnv('VITE_API_IM_PORT', im);
    expect([AppSettings.webApiPort, AppSettings.imApiPort]).toEqual([webPort, imPort]);
  });

  it('builds the URL set on the moved ports', async () => {
    vi.stubEnv('VITE_API_HOST', '127.0.0.1');
    vi.stubEnv('VITE_API_INSECURE_LOOPBACK', 'true');
    vi.stubEnv('VITE_API_WEB_PORT', '18002');
    vi.stubEnv('VITE_API_IM_PORT', '18003');
    // The Env imported at the top already holds the release URLs. Resetting the module registry
    // makes the import below evaluate a new copy with an empty cache.
    vi.resetModules();
    const fresh = await import('./Env');
    expect(fresh.Env.getUrls()).toEqual({
      webApiUrl: 'http://127.0.0.1:18002',
      imApiUrl: 'http://127.0.0.1:18003',
      wsUrl: 'ws://127.0.0.1:18003/ws',
    });
  });
});
