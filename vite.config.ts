import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { contentSecurityPolicyPlugin } from './build/contentSecurityPolicyPlugin.ts';
import { eagerCompilePlugin } from './build/eagerCompilePlugin.ts';
import { axiosWithoutFetchPlugin } from './build/axiosWithoutFetchPlugin.ts';

export default defineConfig(({ mode }) => ({
  plugins: [react(), axiosWithoutFetchPlugin(), contentSecurityPolicyPlugin(), eagerCompilePlugin()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  // dist-e2e-<n> are the end-to-end run's builds, written while a dev server may be running.
  server: { host: '127.0.0.1', port: 5173, strictPort: true, watch: { ignored: ['**/dist-e2e*/**'] } },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: {
    outDir: 'dist',
    chunkSizeWarningLimit: 1200,
    // Every web view the build targets knows module preloading.
    modulePreload: { polyfill: false },
    // Release builds carry no debug lines: each costs a trip to the device log (warnings and errors stay).
    rolldownOptions:
      mode === 'production'
        ? { treeshake: { manualPureFunctions: ['console.log', 'console.info', 'console.debug'] } }
        : {},
  },
  test: {
    globals: true,
    setupFiles: ['./src/testing/setup.ts'],
    testTimeout: 15000,
    pool: 'forks',
    // Components get a document; other tests run in plain Node unless they ask for one
    // (`// @vitest-environment jsdom`).
    projects: [
      { extends: true, test: { name: 'dom', environment: 'jsdom', include: ['src/**/*.test.tsx'] } },
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: [
            'src/**/*.test.ts',
            'dev-server/**/*.test.ts',
            'scripts/**/*.test.ts',
            'build/**/*.test.ts',
          ],
        },
      },
    ],
  },
}));
