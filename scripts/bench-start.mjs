// Start-up bench of the production build against the first-screen floor (../shared/perf-floor): both built,
// served gzipped from their own origins and answered by one stand-in, then loaded interleaved (floor, app,
// first-time app; first-time app, app, floor; ...) in fresh browser contexts on a phone viewport at 4x CPU
// throttle. The app runs as a returning user (consent and region stored) and as a first-time user.
// Prints per mark the medians of both pages and the median of the per-pair ratios, the script loaded before
// the first row (gzip bytes, files, rounds of requests) and when the first list request was sent, then a
// verdict (exit 1 when a target is missed). Run with tsx (it reuses the e2e browser lookup):
//   npm run bench:start [-- --runs 11 --dist app-build --floor-dist floor-build --keep-build]
// Callbacks handed to page.evaluate run in the page.
/* global document */
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { cpSync, existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import {
  VIEWPORT,
  countOption,
  keepBuild,
  launchBrowser,
  median,
  option,
  phoneContext,
  printChecks,
  startStandInProcess,
  stopAll,
  waitForStandIn,
} from './benchSupport.mjs';

const ROOT = resolve(fileURLToPath(new URL('..', import.meta.url)));
const FLOOR_SOURCE = resolve(ROOT, '../shared/perf-floor');
const CPU_RATE = 4;
const WEB_PORT = 29702;
const IM_PORT = 29703;
const WEB_API = `http://127.0.0.1:${WEB_PORT}`;

/** What each page shows for each mark. */
const MARKS = {
  floor: { tabBar: '.adm-tab-bar', row: '[data-row]' },
  app: { tabBar: '.tab-page-bar', row: '[data-testid=car-row]' },
  first: { tabBar: '.tab-page-bar', privacy: '[data-testid=alert-dialog]' },
};

const TARGETS = {
  row: 1.3,
  tabBar: 1.2,
  scriptRatio: 1.5,
  scriptKb: 115,
  rounds: 3,
  listSent: 1.3,
  privacy: 1.3,
};

const runs = countOption('runs', 11);
const kb = (n) => `${(n / 1024).toFixed(1)} kB`;
const ms = (n) => `${n.toFixed(0)} ms`;

function run(cmd, args, cwd, env = {}) {
  const r = spawnSync(cmd, args, {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...env },
  });
  if (r.status !== 0) {
    console.error(`bench:start: ${cmd} ${args.join(' ')} failed in ${cwd}`);
    process.exit(1);
  }
}

/** The floor's sources (no installed or built folders) hashed, so an unchanged floor is built once. */
function floorHash() {
  const h = createHash('sha256');
  const walk = (dir) => {
    for (const name of readdirSync(dir).sort()) {
      if (name === 'node_modules' || name === 'dist') continue;
      const p = join(dir, name);
      if (statSync(p).isDirectory()) walk(p);
      else h.update(relative(FLOOR_SOURCE, p)).update(readFileSync(p));
    }
  };
  walk(FLOOR_SOURCE);
  return h.digest('hex').slice(0, 16);
}

/** Builds a copy of the floor outside the project (the shared folder may be read-only). */
function buildFloor() {
  const given = option('floor-dist', '');
  if (given) return resolve(given);
  const dir = join(tmpdir(), `vorandel-perf-floor-${floorHash()}`);
  const dist = join(dir, 'dist');
  if (existsSync(join(dist, 'index.html'))) {
    console.log(`bench:start: the floor as built before (${dist})`);
    return dist;
  }
  console.log(`bench:start: building the floor in ${dir}…`);
  rmSync(dir, { recursive: true, force: true });
  cpSync(FLOOR_SOURCE, dir, {
    recursive: true,
    filter: (src) =>
      !relative(FLOOR_SOURCE, src)
        .split(sep)
        .some((part) => part === 'node_modules' || part === 'dist'),
  });
  run('npm', ['ci', '--no-audit', '--no-fund'], dir);
  run('npx', ['vite', 'build', '--logLevel', 'error'], dir);
  return dist;
}

/** The production build, pointed at the bench's stand-in. */
function buildApp() {
  const given = option('dist', '');
  if (given) return { dist: resolve(given), temp: '' };
  const dist = mkdtempSync(join(tmpdir(), 'bench-start-app-'));
  console.log('bench:start: building the production app…');
  run(
    'node',
    [
      'node_modules/vite/bin/vite.js',
      'build',
      '--mode',
      'production',
      '--outDir',
      dist,
      '--emptyOutDir',
      '--logLevel',
      'error',
    ],
    ROOT,
    {
      VITE_API_HOST: '127.0.0.1',
      VITE_API_INSECURE_LOOPBACK: 'true',
      VITE_API_WEB_PORT: String(WEB_PORT),
      VITE_API_IM_PORT: String(IM_PORT),
      VITE_HELP_SITE: `${WEB_API}/help`,
      VITE_FILING_QUERY_URL: `${WEB_API}/help/filing.html`,
    },
  );
  return { dist, temp: dist };
}

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.json': 'application/json',
  '.ico': 'image/x-icon',
};
const COMPRESSED = new Set(['.html', '.js', '.css', '.svg', '.json']);

/** A static server that gzips text files the way a real host would, so transfer sizes are comparable. */
async function serve(dist) {
  const cache = new Map();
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
  return { server, origin: `http://127.0.0.1:${server.address().port}` };
}

/**
 * Marks the frame in which each element first stands in the document: a mutation observer sees it, and the
 * next animation frame (the one that paints it) takes the time. An element put in by an animation-frame
 * callback is painted in that very frame, so it takes the time at once: a frame later would be the frame
 * after its paint. Both pages are measured the same way.
 */
function probe(marks) {
  const out = {};
  globalThis.__marks = out;
  const seen = new Set();
  // True from a frame's first animation-frame callback until the task after that frame's paint.
  let inFrame = false;
  const raf = globalThis.requestAnimationFrame.bind(globalThis);
  const afterFrame = new globalThis.MessageChannel();
  afterFrame.port1.onmessage = () => {
    inFrame = false;
  };
  globalThis.requestAnimationFrame = (callback) =>
    raf((time) => {
      if (!inFrame) {
        inFrame = true;
        afterFrame.port2.postMessage(0);
      }
      callback(time);
    });
  const check = () => {
    for (const [name, selector] of Object.entries(marks)) {
      if (seen.has(name) || !document.querySelector(selector)) continue;
      seen.add(name);
      if (inFrame) out[name] = performance.now();
      else
        raf(() => {
          out[name] = performance.now();
        });
    }
  };
  new globalThis.MutationObserver(check).observe(document, { childList: true, subtree: true });
}

/** Script requests and list requests of the page, from its resource timing. */
function resources() {
  return performance.getEntriesByType('resource').map((e) => ({
    name: e.name,
    type: e.initiatorType,
    start: e.startTime,
    end: e.responseEnd,
    bytes: e.encodedBodySize,
  }));
}

/** Rounds of script requests: a request is one round after the latest script that had arrived before it was sent. */
function rounds(scripts) {
  const sorted = [...scripts].sort((a, b) => a.start - b.start);
  const done = [];
  for (const s of sorted) {
    const before = done.filter((d) => d.end <= s.start);
    s.round = 1 + Math.max(0, ...before.map((d) => d.round));
    done.push(s);
  }
  return sorted;
}

async function measure(browser, kind, origin) {
  const marks = MARKS[kind === 'floor' ? 'floor' : kind];
  const context = await phoneContext(browser, { deviceScaleFactor: 3 });
  await context.addInitScript(
    ({ kind, api }) => {
      if (kind === 'floor') globalThis.FLOOR_API = api;
      const stored =
        kind === 'app'
          ? {
              is_agree_privacy: 'true',
              location: JSON.stringify({
                provinceId: '320000',
                provinceName: '江苏省',
                cityId: '320500',
                cityName: '苏州市',
              }),
            }
          : {};
      for (const [k, v] of Object.entries(stored)) localStorage.setItem(`CapacitorStorage.${k}`, v);
    },
    { kind, api: WEB_API },
  );
  await context.addInitScript(probe, marks);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await page.goto(`${origin}/`, { waitUntil: 'commit' });
  await page.waitForFunction(
    (names) => names.every((n) => globalThis.__marks?.[n] !== undefined),
    Object.keys(marks),
    { timeout: 60_000 },
  );
  // Whatever the first screen still asks for (a second list request would show here).
  await page.waitForLoadState('networkidle', { timeout: 10_000 }).catch(() => undefined);
  const got = await page.evaluate(() => globalThis.__marks);
  const all = await page.evaluate(resources);
  await context.close();

  const until = got.row ?? got.privacy ?? got.tabBar;
  const scripts = rounds(all.filter((e) => /\.m?js(\?|$)/.test(e.name) && e.end <= until));
  const lists = all.filter((e) => e.name.includes('/api/car/List'));
  return {
    ...got,
    bytes: scripts.reduce((a, s) => a + s.bytes, 0),
    files: scripts.length,
    rounds: Math.max(0, ...scripts.map((s) => s.round)),
    scripts,
    listSent: lists.length > 0 ? Math.min(...lists.map((l) => l.start)) : NaN,
    listRequests: lists.length,
  };
}

const floorDist = buildFloor();
const app = buildApp();
if (!existsSync(join(app.dist, 'index.html')) || !existsSync(join(floorDist, 'index.html'))) {
  console.error('bench:start: a build has no index.html');
  process.exit(1);
}
const floorServer = await serve(floorDist);
const appServer = await serve(app.dist);
startStandInProcess({
  webPort: WEB_PORT,
  imPort: IM_PORT,
  origins: [floorServer.origin, appServer.origin],
  test: false,
});

const results = { floor: [], app: [], first: [] };
let browser;
try {
  await waitForStandIn(WEB_PORT, 'bench:start');
  browser = await launchBrowser();
  const origins = { floor: floorServer.origin, app: appServer.origin, first: appServer.origin };
  for (let i = 0; i < runs; i++) {
    const order = i % 2 === 0 ? ['floor', 'app', 'first'] : ['first', 'app', 'floor'];
    for (const kind of order) results[kind].push(await measure(browser, kind, origins[kind]));
    const [f, a, n] = [results.floor[i], results.app[i], results.first[i]];
    console.log(
      `  run ${String(i + 1).padStart(2)}: floor tab ${ms(f.tabBar)} row ${ms(f.row)} list ${ms(f.listSent)}` +
        ` | app tab ${ms(a.tabBar)} row ${ms(a.row)} list ${ms(a.listSent)}` +
        ` (${a.files} scripts, ${kb(a.bytes)}, ${a.rounds} rounds)` +
        ` | first-time privacy ${ms(n.privacy)}`,
    );
  }
} finally {
  await browser?.close();
  floorServer.server.close();
  appServer.server.close();
  stopAll();
  if (app.temp && !keepBuild()) rmSync(app.temp, { recursive: true, force: true });
}

const med = (kind, key) => median(results[kind].map((r) => r[key]));
const ratio = (kind, key, floorKey = key) =>
  median(results[kind].map((r, i) => r[key] / results.floor[i][floorKey]));

const figures = {
  tabBar: ratio('app', 'tabBar'),
  row: ratio('app', 'row'),
  bytes: ratio('app', 'bytes'),
  listSent: ratio('app', 'listSent'),
  privacy: ratio('first', 'privacy', 'tabBar'),
};
console.log(
  `bench:start (${runs} interleaved runs each, ${CPU_RATE}x CPU, ${VIEWPORT.width}x${VIEWPORT.height}, ` +
    'returning user unless said):',
);
const table = [
  ['mark (median)', 'floor', 'app', 'ratio (paired)'],
  ['tab bar painted', ms(med('floor', 'tabBar')), ms(med('app', 'tabBar')), figures.tabBar],
  ['first listing row painted', ms(med('floor', 'row')), ms(med('app', 'row')), figures.row],
  [
    'script before the first row',
    `${med('floor', 'files')} files, ${kb(med('floor', 'bytes'))}`,
    `${med('app', 'files')} files, ${kb(med('app', 'bytes'))}`,
    figures.bytes,
  ],
  ['rounds of script requests', String(med('floor', 'rounds')), String(med('app', 'rounds')), NaN],
  ['/api/car/List sent at', ms(med('floor', 'listSent')), ms(med('app', 'listSent')), figures.listSent],
  [
    'first-time: privacy dialog (vs tab bar)',
    ms(med('floor', 'tabBar')),
    ms(med('first', 'privacy')),
    figures.privacy,
  ],
];
for (const [label, f, a, r] of table) {
  const rt = typeof r === 'number' ? (Number.isNaN(r) ? '' : `${r.toFixed(2)}x`) : r;
  console.log(`  ${label.padEnd(40)} ${String(f).padStart(18)} ${String(a).padStart(18)} ${rt.padStart(14)}`);
}

// The waterfall of the app's median run (by first-row time).
const byRow = [...results.app].sort((a, b) => a.row - b.row);
const mid = byRow[byRow.length >> 1];
console.log(`Script requests of the app's median run (row painted at ${ms(mid.row)}):`);
for (let r = 1; r <= mid.rounds; r++) {
  const inRound = mid.scripts.filter((s) => s.round === r);
  const start = Math.min(...inRound.map((s) => s.start));
  const end = Math.max(...inRound.map((s) => s.end));
  const bytes = inRound.reduce((a, s) => a + s.bytes, 0);
  console.log(
    `  round ${r}: ${inRound.length} files, ${kb(bytes)}, sent from ${ms(start)}, all in at ${ms(end)}: ` +
      inRound.map((s) => new URL(s.name).pathname.replace(/^\/assets\//, '')).join(' '),
  );
}
console.log(`  /api/car/List sent at ${ms(mid.listSent)}; ${mid.listRequests} list request(s)`);

const lists = results.app.map((r) => r.listRequests);
const ok = printChecks([
  [
    `first listing row at most ${TARGETS.row}x the floor's (${figures.row.toFixed(2)}x)`,
    figures.row <= TARGETS.row,
  ],
  [
    `tab bar at most ${TARGETS.tabBar}x the floor's (${figures.tabBar.toFixed(2)}x)`,
    figures.tabBar <= TARGETS.tabBar,
  ],
  [
    `script before the first row at most ${TARGETS.scriptRatio}x the floor's and ${TARGETS.scriptKb} kB ` +
      `(${figures.bytes.toFixed(2)}x, ${kb(med('app', 'bytes'))})`,
    figures.bytes <= TARGETS.scriptRatio && med('app', 'bytes') <= TARGETS.scriptKb * 1024,
  ],
  [
    `at most ${TARGETS.rounds} rounds of script requests before the first row (median ${med('app', 'rounds')}, ` +
      `most ${Math.max(...results.app.map((r) => r.rounds))})`,
    med('app', 'rounds') <= TARGETS.rounds,
  ],
  [
    `first list request sent at most ${TARGETS.listSent}x the floor's (${figures.listSent.toFixed(2)}x)`,
    figures.listSent <= TARGETS.listSent,
  ],
  [`exactly one list request per start (${[...new Set(lists)].join(', ')})`, lists.every((n) => n === 1)],
  [
    `first-time user: privacy dialog at most ${TARGETS.privacy}x the floor's tab bar (${figures.privacy.toFixed(2)}x)`,
    figures.privacy <= TARGETS.privacy,
  ],
]);
process.exit(ok ? 0 : 1);
