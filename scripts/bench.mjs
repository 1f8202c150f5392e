// List bench of the home tab: a test build against the stand-in with 330 listings, headless Chromium on a
// phone viewport at 4x CPU throttle, consent and region stored. Prints the medians of 3 runs: time from
// navigation to the first car row, main-thread task time to render page 1 and to append each page up to
// 20, JS heap after GC and DOM nodes per page; then a verdict (exit 1 when a target is missed):
//   page 20 costs at most 1.5x page 1; heap and nodes grow at most linearly (mean growth of pages 16-20
//   at most 1.5x that of pages 2-6).
// Run with tsx (it reuses the e2e browser lookup): npm run bench [-- --runs 3 --keep-build]
// Callbacks handed to page.evaluate run in the page.
import {
  VIEWPORT,
  countOption,
  growth,
  heapAndNodes,
  launchBrowser,
  mean,
  median,
  phoneContext,
  printChecks,
  settle,
  startTestApp,
} from './benchSupport.mjs';

const LISTINGS = 330;
const PAGES = 20;
const CPU_RATE = 4;
const ROW = '[data-testid=car-row]';
const PAGE_SIZE = 15;
// Heap growth below this per page counts as none: a collection's leftovers are not a trend.
const HEAP_NOISE = 64 * 1024;

const runs = countOption('runs', 3);

const { appUrl, testApi, stop } = await startTestApp({
  label: 'bench',
  webPort: 28002,
  imPort: 28003,
  appPort: 24173,
  tmpPrefix: 'bench-list-',
});
const browser = await launchBrowser(['--enable-precise-memory-info']);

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
  const context = await phoneContext(browser);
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
    await page.goto(appUrl);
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
    await page.goto(appUrl);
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
  await page.goto(appUrl);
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
    if (!printChecks(checks)) met = false;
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
  failed = !printChecks(checks);
  if (!(await marketBenches())) failed = true;
  console.log(failed ? '\nverdict: target missed' : '\nverdict: target met');
} catch (e) {
  console.error(e instanceof Error ? e.message : e);
  failed = true;
} finally {
  await browser.close();
  stop();
}
process.exit(failed ? 1 : 0);
