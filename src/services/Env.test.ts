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
    expect(Env._getUrls()).toEqual({
      webApiUrl: 'https://api.example.com:8002',
      imApiUrl: 'https://api.example.com:8003',
      wsUrl: 'wss://api.example.com:8003/ws',
    });
    expect(Env._getUrls()).toBe(Env._prodUrls);
    expect(Env._getPlatform()).toBe('Android');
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
    expect(Env.getImgUrl(path)).toBe(web);
    expect(Env.getImMediaUrl(path)).toBe(im);
  });
});

describe('AppSettings.insecureLoopback', () => {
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
