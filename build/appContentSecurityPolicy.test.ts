// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { appContentSecurityPolicy } from './appContentSecurityPolicy';

/** The policy as directive name → its sources. */
function directives(policy: string): Map<string, string[]> {
  // A source list can be compared as an array this way. If a directive name came twice, the map
  // would keep only the later list.
  return new Map(
    policy.split(';').map((d) => {
      const [name = '', ...sources] = d.trim().split(/\s+/);
      return [name, sources];
    }),
  );
}

/**
 * No port settings here, so the 8002 and 8003 expected below have to come from the address code
 * itself. The filing address ends in a slash, which its expected origin no longer has.
 */
const RELEASE = {
  VITE_API_HOST: 'api.example.com',
  VITE_API_INSECURE_LOOPBACK: 'false',
  VITE_HELP_SITE: 'https://help.example.com',
  VITE_FILING_QUERY_URL: 'https://beian.example.com/',
};

const LOOPBACK_TEST = {
  VITE_API_HOST: '127.0.0.1',
  VITE_API_INSECURE_LOOPBACK: 'true',
  VITE_API_WEB_PORT: '18002',
  VITE_API_IM_PORT: '18003',
  VITE_HELP_SITE: 'http://127.0.0.1:18002/help',
  VITE_FILING_QUERY_URL: 'http://127.0.0.1:18002/help/filing.html',
};

describe('the app page policy', () => {
  // Each row gives a title, the build settings and the exact source lists. In the third row the
  // host is not loopback, so the insecure switch and the moved ports have no effect: the API stays
  // on https with 8002 and 8003, while the filing address keeps its own http origin. In the last
  // row the `javascript:` address does parse as a URL, but its scheme is not http(s) or ws(s), so
  // it never becomes a frame source.
  it.each<[string, Record<string, string>, { connect: string[]; images: string[]; frames: string[] }]>([
    [
      'a release build',
      RELEASE,
      {
        connect: [
          "'self'",
          'https://api.example.com:8002',
          'https://api.example.com:8003',
          'wss://api.example.com:8003/ws',
          'blob:',
          'data:',
        ],
        images: [
          "'self'",
          'https://api.example.com:8002',
          'https://api.example.com:8003',
          'https:',
          'data:',
          'blob:',
        ],
        frames: ['https://help.example.com', 'https://beian.example.com'],
      },
    ],
    [
      'a test build on loopback with moved ports; help and filing share one origin',
      LOOPBACK_TEST,
      {
        connect: [
          "'self'",
          'http://127.0.0.1:18002',
          'http://127.0.0.1:18003',
          'ws://127.0.0.1:18003/ws',
          'blob:',
          'data:',
        ],
        images: ["'self'", 'http://127.0.0.1:18002', 'http://127.0.0.1:18003', 'https:', 'data:', 'blob:'],
        frames: ['http://127.0.0.1:18002'],
      },
    ],
    [
      'the insecure switch and ports on a host that is not loopback',
      {
        ...LOOPBACK_TEST,
        VITE_API_HOST: 'api.example.com',
        VITE_HELP_SITE: 'https://help.example.com/docs/',
      },
      {
        connect: [
          "'self'",
          'https://api.example.com:8002',
          'https://api.example.com:8003',
          'wss://api.example.com:8003/ws',
          'blob:',
          'data:',
        ],
        images: [
          "'self'",
          'https://api.example.com:8002',
          'https://api.example.com:8003',
          'https:',
          'data:',
          'blob:',
        ],
        frames: ['https://help.example.com', 'http://127.0.0.1:18002'],
      },
    ],
    [
      'no help site and a filing address that is no web page',
      { ...RELEASE, VITE_HELP_SITE: '', VITE_FILING_QUERY_URL: 'javascript:alert(1)' },
      {
        connect: [
          "'self'",
          'https://api.example.com:8002',
          'https://api.example.com:8003',
          'wss://api.example.com:8003/ws',
          'blob:',
          'data:',
        ],
        images: [
          "'self'",
          'https://api.example.com:8002',
          'https://api.example.com:8003',
          'https:',
          'data:',
          'blob:',
        ],
        frames: ["'none'"],
      },
    ],
  ])('%s', (_, env, want) => {
    const d = directives(appContentSecurityPolicy(env));
    // `toEqual` on arrays compares the order too, so reordering sources in the policy fails here
    // even though a browser would treat both the same.
    expect(d.get('connect-src')).toEqual(want.connect);
    expect(d.get('img-src')).toEqual(want.images);
    // With no usable frame address left, the list must be `'none'`. An entry without sources gets
    // that word when the policy is joined.
    expect(d.get('frame-src')).toEqual(want.frames);
    // Films of video ads come from the API host too.
    expect(d.get('media-src')).toEqual(expect.arrayContaining(want.images.filter((s) => s.includes('//'))));
  });

  // Each settings object is passed whole as the one argument, and `%#` puts the row's index in the
  // title.
  it.each([RELEASE, LOOPBACK_TEST])('allows scripts of the app only, whatever the settings (%#)', (env) => {
    const d = directives(appContentSecurityPolicy(env));
    // Fetch directives that the policy leaves out, such as `font-src`, fall back to this one.
    expect(d.get('default-src')).toEqual(["'self'"]);
    expect(d.get('script-src')).toEqual(["'self'"]);
    expect(d.get('object-src')).toEqual(["'none'"]);
    // `base-uri` does not fall back to `default-src`, so it needs an entry of its own.
    expect(d.get('base-uri')).toEqual(["'none'"]);
    expect(d.get('style-src')).toEqual(["'self'", "'unsafe-inline'"]);
    // A meta tag cannot carry it; browsers would only warn.
    expect(d.has('frame-ancestors')).toBe(false);
  });
});
