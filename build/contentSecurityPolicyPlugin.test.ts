// @vitest-environment node
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { IndexHtmlTransformResult, Plugin, ResolvedConfig } from 'vite';
import { contentSecurityPolicyPlugin } from './contentSecurityPolicyPlugin';

/**
 * One level above `build/`; passed as `envDir`, it is where `loadEnv` looks for the mode files.
 */
const ROOT = fileURLToPath(new URL('..', import.meta.url));

/** Runs the plugin's hooks as a build of the repository's `.env.<mode>` files would. */
function build(mode: string, html: string): IndexHtmlTransformResult {
  // A new plugin for each call, because the policy lives in the plugin's closure. `configResolved`
  // has to run before the transform, or the tag would be written with an empty policy.
  const plugin: Plugin = contentSecurityPolicyPlugin();
  const configResolved = plugin.configResolved as (c: Partial<ResolvedConfig>) => void;
  // Just the three config fields the hook reads.
  configResolved({ mode, envDir: ROOT, envPrefix: 'VITE_' });
  const transform = plugin.transformIndexHtml as (html: string) => IndexHtmlTransformResult;
  return transform(html);
}

/**
 * The single quotes around words like `'self'` are not escaped, so the value reads as plain text
 * here. If the tag is absent the result is an empty string, and the `toContain` checks then fail.
 */
const policyIn = (html: IndexHtmlTransformResult) =>
  /<meta http-equiv="Content-Security-Policy" content="([^"]*)" \/>/.exec(String(html))?.[1] ?? '';

const PAGE = '<!doctype html><html><head><meta charset="UTF-8" /><title>t</title></head><body></body></html>';

beforeEach(() => {
  // As a plain `vite build` starts: the test run's own settings are not in the environment.
  for (const name of Object.keys(process.env)) if (name.startsWith('VITE_')) vi.stubEnv(name, undefined);
});
// Variables stubbed inside a test must not reach the next one, since they win over the mode files.
afterEach(() => {
  vi.unstubAllEnvs();
});

describe('the policy plugin', () => {
  it('runs for builds only: the dev server needs its inline preamble and its own socket', () => {
    expect(contentSecurityPolicyPlugin().apply).toBe('build');
  });

  it('writes the policy right after the charset, before anything it governs', () => {
    const html = String(build('production', PAGE));
    // `indexOf` gives -1 for a missing tag, so this line also fails when no policy was written at
    // all.
    expect(html.indexOf('Content-Security-Policy')).toBeGreaterThan(html.indexOf('<meta charset'));
    expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf('<title>'));
    expect(policyIn(html)).toContain('wss://api.example.com:8003/ws');
  });

  it('takes the mode file, with variables set in the environment winning, as the app build does', () => {
    expect(policyIn(build('test', PAGE))).toContain('http://127.0.0.1:8002 http://127.0.0.1:8003');
    // The policy is computed once per build, in `configResolved`, so these stubs show only in the
    // second `build` call below.
    vi.stubEnv('VITE_API_WEB_PORT', '28002');
    vi.stubEnv('VITE_API_IM_PORT', '28003');
    vi.stubEnv('VITE_HELP_SITE', 'http://127.0.0.1:28002/help');
    const policy = policyIn(build('test', PAGE));
    expect(policy).toContain(
      "connect-src 'self' http://127.0.0.1:28002 http://127.0.0.1:28003 ws://127.0.0.1:28003/ws",
    );
    // The help origin now comes from the environment, on port 28002, while the filing address
    // still comes from the mode file, on 8002. Two different origins make two sources.
    expect(policy).toContain('frame-src http://127.0.0.1:28002 http://127.0.0.1:8002');
  });

  it('adds the tag at the head of a page without a charset', () => {
    // Without a charset tag to anchor to, the hook returns a tag description instead of changed
    // HTML, and Vite does the inserting.
    expect(build('production', '<html><head></head><body></body></html>')).toEqual([
      expect.objectContaining({
        tag: 'meta',
        attrs: expect.objectContaining({ 'http-equiv': 'Content-Security-Policy' }),
        injectTo: 'head-prepend',
      }),
    ]);
  });
});
