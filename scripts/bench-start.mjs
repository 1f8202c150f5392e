// Start-up bench of the production build: headless Chromium on a phone viewport at 4x CPU throttle, a fresh
// profile per run; prints the median time from navigation to the tab bar painted and the script bytes
// loaded before it. Run with tsx (it reuses the e2e browser lookup):
//   npm run bench:start [-- --runs 7 --dist path/to/build]
// Without --dist it builds the app into a temporary folder first. Server calls of the production build go
// to hosts that do not resolve here, so they fail at once and the first paint waits on none of them.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import { VIEWPORT, countOption, launchBrowser, median, option, phoneContext } from './benchSupport.mjs';

const TAB_BAR = '.tab-page-bar';
const CPU_RATE = 4;

const runs = countOption('runs', 7);
let dist = option('dist', '');
let tempDist = '';
if (!dist) {
  tempDist = mkdtempSync(join(tmpdir(), 'bench-start-'));
  dist = tempDist;
  console.log('bench:start: building the production app…');
  const built = spawnSync(
    'npx',
    ['vite', 'build', '--mode', 'production', '--outDir', dist, '--emptyOutDir'],
    {
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  if (built.status !== 0) {
    console.error('bench:start: the build failed');
    process.exit(1);
  }
}
dist = resolve(dist);
if (!existsSync(join(dist, 'index.html'))) {
  console.error(`bench:start: ${dist}/index.html not found`);
  process.exit(1);
}

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.json': 'application/json',
  '.ico': 'image/x-icon',
};
const COMPRESSED = new Set(['.html', '.js', '.css', '.svg', '.json']);
const cache = new Map();

/** A static server that gzips text files the way a real host would, so transfer sizes are comparable. */
const server = createServer((req, res) => {
  const url = new URL(req.url ?? '/', 'http://localhost');
  let path = normalize(join(dist, decodeURIComponent(url.pathname)));
  if (!path.startsWith(dist + sep) && path !== dist) {
    res.writeHead(403).end();
    return;
  }
  if (!existsSync(path) || statSync(path).isDirectory()) path = join(dist, 'index.html');
  const ext = extname(path);
  let body = cache.get(path);
  if (!body) {
    const raw = readFileSync(path);
    body = COMPRESSED.has(ext)
      ? { data: gzipSync(raw, { level: 6 }), gzip: true }
      : { data: raw, gzip: false };
    cache.set(path, body);
  }
  res.writeHead(200, {
    'content-type': TYPES[ext] ?? 'application/octet-stream',
    'cache-control': 'no-store',
    ...(body.gzip ? { 'content-encoding': 'gzip' } : {}),
    'content-length': body.data.length,
  });
  res.end(body.data);
});
await new Promise((ok) => server.listen(0, '127.0.0.1', ok));
const origin = `http://127.0.0.1:${server.address().port}`;

// Resolves the tab bar's first paint: the frame after it enters the document, then the task after that
// frame (the paint has happened by then).
const probe = `(() => {
  const done = (t) => { window.__tabBarPainted = t; };
  const check = () => {
    if (window.__tabBarSeen || !document.querySelector(${JSON.stringify(TAB_BAR)})) return;
    window.__tabBarSeen = true;
    requestAnimationFrame(() => {
      const ch = new MessageChannel();
      ch.port1.onmessage = () => done(performance.now());
      ch.port2.postMessage(0);
    });
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
})();`;

// Every host but loopback fails to resolve: the app's server calls end at once.
const browser = await launchBrowser(['--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1']);

const results = [];
try {
  for (let i = 0; i < runs; i++) {
    const context = await phoneContext(browser, { deviceScaleFactor: 3 });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await page.addInitScript(probe);
    await page.goto(`${origin}/`, { waitUntil: 'commit' });
    await page.waitForFunction(() => globalThis.__tabBarPainted !== undefined, undefined, {
      timeout: 60_000,
    });
    const r = await page.evaluate(() => {
      const painted = globalThis.__tabBarPainted;
      const scripts = performance
        .getEntriesByType('resource')
        .filter((e) => /\.m?js(\?|$)/.test(e.name) && e.responseEnd <= painted);
      return {
        ms: painted,
        transfer: scripts.reduce((a, e) => a + e.transferSize, 0),
        decoded: scripts.reduce((a, e) => a + e.decodedBodySize, 0),
        files: scripts.length,
      };
    });
    results.push(r);
    console.log(
      `  run ${i + 1}: tab bar painted at ${r.ms.toFixed(0)} ms; ${r.files} scripts, ` +
        `${(r.transfer / 1024).toFixed(1)} kB transferred (${(r.decoded / 1024).toFixed(1)} kB decoded)`,
    );
    await context.close();
  }
} finally {
  await browser.close();
  server.close();
  if (tempDist) rmSync(tempDist, { recursive: true, force: true });
}

const kb = (n) => `${(n / 1024).toFixed(1)} kB`;
console.log(
  `bench:start (${runs} runs, ${CPU_RATE}x CPU, ${VIEWPORT.width}x${VIEWPORT.height}): ` +
    `tab bar painted after ${median(results.map((r) => r.ms)).toFixed(0)} ms (median); ` +
    `script before it ${kb(median(results.map((r) => r.transfer)))} transferred gzip, ` +
    `${kb(median(results.map((r) => r.decoded)))} decoded`,
);
