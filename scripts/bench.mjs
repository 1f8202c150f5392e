// List bench of the home tab: a test build against the stand-in with 330 listings, headless Chromium on a
// phone viewport at 4x CPU throttle, consent and region stored. Prints the medians of 3 runs: time from
// navigation to the first car row, main-thread task time to render page 1 and to append each page up to
// 20, JS heap after GC and DOM nodes per page; then a verdict (exit 1 when a target is missed):
//   page 20 costs at most 1.5x page 1; heap and nodes grow at most linearly (mean growth of pages 16-20
//   at most 1.5x that of pages 2-6).
// Run with tsx (it reuses the e2e browser lookup): npm run bench [-- --runs 3 --keep-build]
// Callbacks handed to page.evaluate run in the page.
/* global document, requestAnimationFrame */
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium } from '../e2e/chromium.ts';

const WEB_PORT = 28002;
const IM_PORT = 28003;
const APP_PORT = 24173;
const WEB_API = `http://127.0.0.1:${WEB_PORT}`;
const APP_URL = `http://127.0.0.1:${APP_PORT}`;
const LISTINGS = 330;
const PAGES = 20;
const CPU_RATE = 4;
const VIEWPORT = { width: 390, height: 844 };
const ROW = '[data-testid=car-row]';
const PAGE_SIZE = 15;
// Heap growth below this per page counts as none: a collection's leftovers are not a trend.
const HEAP_NOISE = 64 * 1024;

function option(name, fallback) {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 && process.argv[i + 1] ? process.argv[i + 1] : fallback;
}
const runs = Math.max(1, Number(option('runs', '3')) || 3);

const children = [];
function stopAll() {
  for (const c of children) {
    if (c.exitCode === null) {
      try {
        process.kill(-c.pid, 'SIGTERM');
      } catch {
        /* already gone */
      }
    }
  }
}
process.on('exit', stopAll);
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => process.exit(130));

function start(cmd, args, env = {}) {
  const c = spawn(cmd, args, {
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
    env: { ...process.env, ...env },
  });
  children.push(c);
  return c;
}

async function waitFor(url, what) {
  for (let i = 0; i < 300; i++) {
    try {
      const r = await fetch(url);
      if (r.ok) return;
    } catch {
      /* not yet */
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`bench: ${what} did not come up at ${url}`);
}

async function testApi(path, body) {
  const r = await fetch(`${WEB_API}/__test${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!r.ok) throw new Error(`bench: test API ${path}: HTTP ${r.status}`);
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const mean = (xs) => xs.reduce((a, b) => a + b, 0) / xs.length;

// --- build and servers -------------------------------------------------------------------------------
const buildEnv = {
  VITE_API_HOST: '127.0.0.1',
  VITE_API_INSECURE_LOOPBACK: 'true',
  VITE_API_WEB_PORT: String(WEB_PORT),
  VITE_API_IM_PORT: String(IM_PORT),
  VITE_HELP_SITE: `${WEB_API}/help`,
  VITE_FILING_QUERY_URL: `${WEB_API}/help/filing.html`,
};
const outDir = mkdtempSync(join(tmpdir(), 'bench-list-'));
console.log('bench: building the test app…');
const vite = ['node_modules/vite/bin/vite.js'];
const built = spawnSync(
  'node',
  [...vite, 'build', '--mode', 'test', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'],
  {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...buildEnv },
  },
);
if (built.status !== 0) {
  console.error('bench: the build failed');
  process.exit(1);
}
start('node', [
  'node_modules/tsx/dist/cli.mjs',
  'dev-server/main.ts',
  '--test',
  '--web-port',
  String(WEB_PORT),
  '--im-port',
  String(IM_PORT),
  '--app-origin',
  APP_URL,
]);
start(
  'node',
  [
    ...vite,
    'preview',
    '--mode',
    'test',
    '--outDir',
    outDir,
    '--port',
    String(APP_PORT),
    '--strictPort',
    '--bypass-lock',
  ],
  buildEnv,
);
await waitFor(`${WEB_API}/api/AppVersion/all`, 'the stand-in');
await waitFor(APP_URL, 'the preview server');

const browser = await chromium.launch({
  executablePath: findChromium(),
  headless: true,
  args: [
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--enable-precise-memory-info',
  ],
});

const stored = {
  is_agree_privacy: 'true',
  location: JSON.stringify({
    provinceId: '320000',
    provinceName: '江苏省',
    cityId: '320500',
    cityName: '苏州市',
  }),
};

async function freshPage() {
  await testApi('/reset', {});
  await testApi('/cars', { count: LISTINGS });
  // The promotion popup would stand over the list.
  await testApi('/activity', { active: false });
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  await context.addInitScript((values) => {
    for (const [k, v] of Object.entries(values)) localStorage.setItem(`CapacitorStorage.${k}`, v);
    globalThis.__APP_NO_ANIMATIONS__ = true;
  }, stored);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
  await cdp.send('Performance.enable');
  return { context, page, cdp };
}

async function taskSeconds(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
}

/** Two frames and a quiet moment: the rows are drawn and their work is done. */
async function settle(page) {
  await page.evaluate(
    () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 50)))),
  );
}

async function heapAndNodes(page, cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
  return { heap: usedSize, nodes };
}

async function scrollToEnd(page) {
  await page
    .locator('[data-testid=paged-list]')
    .first()
    .evaluate((el) => {
      el.scrollTop = el.scrollHeight;
      el.dispatchEvent(new Event('scroll'));
    });
}

/** One run: first-row time, then pages 2..20 appended; page 1 again on a page whose first answer waits. */
async function oneRun() {
  const result = { firstRowMs: 0, taskMs: [], heap: [], nodes: [] };
  {
    const { context, page, cdp } = await freshPage();
    const t0 = Date.now();
    await page.goto(APP_URL);
    await page.locator(ROW).first().waitFor();
    result.firstRowMs = Date.now() - t0;
    await page
      .locator(ROW)
      .nth(PAGE_SIZE - 1)
      .waitFor();
    await settle(page);
    const m1 = await heapAndNodes(page, cdp);
    result.heap.push(m1.heap);
    result.nodes.push(m1.nodes);
    for (let p = 2; p <= PAGES; p++) {
      const before = await taskSeconds(cdp);
      await scrollToEnd(page);
      await page
        .locator(ROW)
        .nth(p * PAGE_SIZE - 1)
        .waitFor();
      await settle(page);
      result.taskMs[p - 1] = ((await taskSeconds(cdp)) - before) * 1000;
      const m = await heapAndNodes(page, cdp);
      result.heap.push(m.heap);
      result.nodes.push(m.nodes);
      // Scrolling on needs a scroll position below the end of the page before.
      await page.waitForTimeout(30);
    }
    await context.close();
  }
  {
    // Page 1 alone: the start-up is over before its answer comes in.
    const { context, page, cdp } = await freshPage();
    await testApi('/fault', { method: 'GET', path: '/api/car/List', fault: { delayMs: 2500 }, times: 1 });
    await page.goto(APP_URL);
    await page.locator('[data-testid=home-page]').waitFor();
    await page.waitForTimeout(1500);
    const before = await taskSeconds(cdp);
    await page
      .locator(ROW)
      .nth(PAGE_SIZE - 1)
      .waitFor({ timeout: 10_000 });
    await settle(page);
    result.taskMs[0] = ((await taskSeconds(cdp)) - before) * 1000;
    await context.close();
  }
  return result;
}

// --- goods rows and accessory cards ------------------------------------------------------------------
// The raw-material market (pushed over the home tab) and the accessory tab (cards two by two), each with
// 330 generated listings: time from opening to the first row, main-thread task time of each appended page
// up to 12, DOM nodes per page. Targets as above: the late appends (pages 10-12) cost at most 1.5x the
// early ones (pages 2-4) and nodes grow linearly.
const MARKET_PAGES = 12;
const MARKET_BENCHES = [
  {
    name: 'goods rows',
    market: 'goods',
    row: '[data-testid=goods-row]',
    open: (page) => page.evaluate(() => void globalThis.__APP_NAVIGATOR__?.pushNamed('/goods/index')),
  },
  {
    name: 'accessory cards',
    market: 'accessory',
    row: '[data-testid=accessory-card]',
    open: (page) => page.locator('[data-testid=tab-item-3]').click(),
  },
];

async function scrollTopListToEnd(page) {
  await page
    .locator('[data-testid=paged-list]')
    .last()
    .evaluate((el) => {
      el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 200);
      el.dispatchEvent(new Event('scroll'));
      el.scrollTop = el.scrollHeight;
      el.dispatchEvent(new Event('scroll'));
    });
}

async function marketRun(bench) {
  const { context, page, cdp } = await freshPage();
  await testApi('/markets', { market: bench.market, count: LISTINGS });
  await page.goto(APP_URL);
  await page.locator(ROW).first().waitFor();
  await settle(page);
  const result = { firstRowMs: 0, taskMs: [], nodes: [] };
  const t0 = Date.now();
  await bench.open(page);
  await page.locator(bench.row).first().waitFor();
  result.firstRowMs = Date.now() - t0;
  await page
    .locator(bench.row)
    .nth(PAGE_SIZE - 1)
    .waitFor();
  await settle(page);
  result.nodes.push((await heapAndNodes(page, cdp)).nodes);
  for (let p = 2; p <= MARKET_PAGES; p++) {
    const before = await taskSeconds(cdp);
    await scrollTopListToEnd(page);
    await page
      .locator(bench.row)
      .nth(p * PAGE_SIZE - 1)
      .waitFor();
    await settle(page);
    result.taskMs[p - 1] = ((await taskSeconds(cdp)) - before) * 1000;
    result.nodes.push((await heapAndNodes(page, cdp)).nodes);
    await page.waitForTimeout(30);
  }
  await context.close();
  return result;
}

/** Runs the market benches, prints their tables and answers whether every target was met. */
async function marketBenches() {
  let met = true;
  for (const bench of MARKET_BENCHES) {
    const all = [];
    for (let r = 1; r <= runs; r++) {
      console.log(`bench: ${bench.name}, run ${r} of ${runs}…`);
      all.push(await marketRun(bench));
    }
    const med = (pick) => median(all.map(pick));
    const task = Array.from({ length: MARKET_PAGES }, (_, i) => (i === 0 ? 0 : med((r) => r.taskMs[i])));
    const nodes = Array.from({ length: MARKET_PAGES }, (_, i) => med((r) => r.nodes[i]));
    console.log(`\n${bench.name}: ${LISTINGS} listings, median of ${runs}`);
    console.log(`opening to first row: ${med((r) => r.firstRowMs).toFixed(0)} ms`);
    console.log('page  task ms  nodes');
    for (let i = 0; i < MARKET_PAGES; i++) {
      const t = i === 0 ? '      -' : task[i].toFixed(1).padStart(7);
      console.log(`${String(i + 1).padStart(4)}  ${t}  ${String(nodes[i]).padStart(5)}`);
    }
    const early = mean(task.slice(1, 4));
    const late = mean(task.slice(MARKET_PAGES - 3));
    const nodeStep = (from, to) => (nodes[to - 1] - nodes[from - 2]) / (to - from + 1);
    const checks = [
      [
        `appends of pages 10-12 cost ${(late / early).toFixed(2)}x those of pages 2-4 (at most 1.5x)`,
        late <= 1.5 * early,
      ],
      [
        `DOM nodes per page: pages 10-12 ${nodeStep(10, 12).toFixed(1)}, pages 2-4 ${nodeStep(2, 4).toFixed(1)} (at most 1.5x)`,
        nodeStep(10, 12) <= 1.5 * nodeStep(2, 4),
      ],
    ];
    for (const [text, ok] of checks) console.log(`${ok ? 'met   ' : 'MISSED'} ${text}`);
    if (checks.some(([, ok]) => !ok)) met = false;
  }
  return met;
}
// --- end of goods rows and accessory cards -----------------------------------------------------------

let failed = false;
try {
  const all = [];
  for (let r = 1; r <= runs; r++) {
    console.log(`bench: run ${r} of ${runs}…`);
    all.push(await oneRun());
  }
  const med = (pick) => median(all.map(pick));
  const firstRow = med((r) => r.firstRowMs);
  const task = Array.from({ length: PAGES }, (_, i) => med((r) => r.taskMs[i]));
  const heap = Array.from({ length: PAGES }, (_, i) => med((r) => r.heap[i]));
  const nodes = Array.from({ length: PAGES }, (_, i) => med((r) => r.nodes[i]));

  console.log(
    `\nlisting bench: ${LISTINGS} listings, ${VIEWPORT.width}x${VIEWPORT.height}, CPU ${CPU_RATE}x slower, median of ${runs}`,
  );
  console.log(`navigation to first car row: ${firstRow.toFixed(0)} ms`);
  console.log('page  task ms  heap KB  nodes');
  for (let i = 0; i < PAGES; i++) {
    console.log(
      `${String(i + 1).padStart(4)}  ${task[i].toFixed(1).padStart(7)}  ${(heap[i] / 1024).toFixed(0).padStart(7)}  ${String(nodes[i]).padStart(5)}`,
    );
  }
  const growth = (xs, from, to) =>
    mean(Array.from({ length: to - from + 1 }, (_, k) => xs[from - 1 + k] - xs[from - 2 + k]));
  const costRatio = task[PAGES - 1] / task[0];
  const heapEarly = growth(heap, 2, 6);
  const heapLate = growth(heap, 16, 20);
  const nodeEarly = growth(nodes, 2, 6);
  const nodeLate = growth(nodes, 16, 20);
  const checks = [
    [`page 20 costs ${costRatio.toFixed(2)}x page 1 (at most 1.5x)`, costRatio <= 1.5],
    [
      `heap growth per page: pages 16-20 ${(heapLate / 1024).toFixed(1)} KB, pages 2-6 ${(heapEarly / 1024).toFixed(1)} KB (at most 1.5x, ${HEAP_NOISE / 1024} KB counts as none)`,
      heapLate <= 1.5 * Math.max(heapEarly, HEAP_NOISE),
    ],
    [
      `DOM nodes per page: pages 16-20 ${nodeLate.toFixed(1)}, pages 2-6 ${nodeEarly.toFixed(1)} (at most 1.5x)`,
      nodeLate <= 1.5 * nodeEarly,
    ],
  ];
  console.log('');
  for (const [text, ok] of checks) console.log(`${ok ? 'met   ' : 'MISSED'} ${text}`);
  failed = checks.some(([, ok]) => !ok);
  if (!(await marketBenches())) failed = true;
  console.log(failed ? '\nverdict: target missed' : '\nverdict: target met');
} catch (e) {
  console.error(e instanceof Error ? e.message : e);
  failed = true;
} finally {
  await browser.close();
  stopAll();
  if (!option('keep-build', '') && !process.argv.includes('--keep-build'))
    rmSync(outDir, { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);
