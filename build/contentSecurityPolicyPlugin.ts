import { loadEnv, type Plugin } from 'vite';
import { appContentSecurityPolicy } from './appContentSecurityPolicy.ts';

const CHARSET = /<meta\s+charset=[^>]*>/i;

const attribute = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * Writes the app page's Content-Security-Policy into index.html as a meta tag, computed from the settings of
 * the build mode. Builds only: the dev server's refresh preamble is an inline script and its HMR socket
 * goes to the dev server itself.
 */
export function contentSecurityPolicyPlugin(): Plugin {
  let policy = '';
  return {
    name: 'vorandel-content-security-policy',
    apply: 'build',
    configResolved(config) {
      // The values the app is built with: variables set in the environment win over the .env files.
      policy = appContentSecurityPolicy(loadEnv(config.mode, config.envDir, config.envPrefix));
    },
    transformIndexHtml(html) {
      const meta = `<meta http-equiv="Content-Security-Policy" content="${attribute(policy)}" />`;
      // Right after the charset, before anything the policy governs.
      if (CHARSET.test(html)) return html.replace(CHARSET, (m) => `${m}\n    ${meta}`);
      return [
        {
          tag: 'meta',
          attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
          injectTo: 'head-prepend',
        },
      ];
    },
  };
}
