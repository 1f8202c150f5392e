// Chat bench: a test build against the stand-in, headless Chromium on a phone viewport (CPU throttled,
// 4x by default). Two scenes, each run on a fresh stand-in:
//   1. burst: 500 messages pushed to an open chat over 5 s; every one must be shown once and in order, and
//      no main-thread task may last over 100 ms (Long Tasks API, from the first frame to the last row).
//   2. long chat: 2,000 stored messages, the chat scrolled to its oldest end one page (20) at a time; JS heap
//      (after GC) and DOM nodes are taken after every page and must grow at most linearly: the mean growth
//      per page of the last 20 pages at most 1.5x that of pages 2-21.
// Prints its figures and a verdict, exit 1 when a target is missed. Run with tsx (it reuses the e2e browser
// lookup): npm run bench:chat [-- --cpu 4 --keep-build]
// Callbacks handed to page.evaluate run in the page.
/* global document */
import {
  VIEWPORT,
  countOption,
  growth,
  heapAndNodes,
  launchBrowser,
  phoneContext,
  printChecks,
  settle,
  startTestApp,
} from './benchSupport.mjs';

const ROW = '[data-testid=chat-message]';
const BURST = 500;
const BURST_MS = 5000;
const LONG_TASK_LIMIT_MS = 100;
const LONG_CHAT = 2000;
const PAGE_SIZE = 20;
// Heap growth below this per page counts as none: a collection's leftovers are not a trend.
const HEAP_NOISE = 32 * 1024;

const CPU_RATE = countOption('cpu', 4);

const { appUrl, testApi, stop } = await startTestApp({
  label: 'bench:chat',
  webPort: 38002,
  imPort: 38003,
  appPort: 34173,
  tmpPrefix: 'bench-chat-',
});
const browser = await launchBrowser(['--enable-precise-memory-info']);

/** A logged-in app with the chat with `otherId` open. */
async function openChat(userId, otherId) {
  const { token, profile } = await testApi('/login', { userId });
  const context = await phoneContext(browser, { timezoneId: 'Asia/Shanghai' });
  await context.addInitScript(
    (v) => {
      globalThis.__APP_NO_ANIMATIONS__ = true;
      // Every long task from the start; the scenes read the ones after their own start mark.
      globalThis.__longTasks = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) globalThis.__longTasks.push({ at: e.startTime, ms: e.duration });
      }).observe({ type: 'longtask', buffered: true });
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      localStorage.setItem('cap_sec_token', btoa(v.token));
      localStorage.setItem('CapacitorStorage.user_data', v.profile);
      localStorage.setItem('CapacitorStorage.is_agree_privacy', 'true');
    },
    { token, profile: JSON.stringify(profile) },
  );
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(appUrl);
  await page.waitForFunction(
    () => globalThis.__APP_NAVIGATOR__ !== undefined && globalThis.__APP_NAVIGATOR__,
  );
  await page.evaluate((id) => {
    void globalThis.__APP_NAVIGATOR__.pushNamed('/im/chat', { otherId: id });
  }, otherId);
  await page.locator('[data-testid=chat-list]').waitFor({ timeout: 20_000 });
  // The chat listens once its socket is up.
  for (let i = 0; i < 100; i++) {
    if ((await testApi('/ws/sockets')).length > 0) break;
    await new Promise((r) => setTimeout(r, 100));
  }
  await settle(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
  // The observer must see a task it is shown, or "no long task" would mean nothing.
  const seen = await page.evaluate(async () => {
    const from = performance.now();
    // A task of the page's own event loop (what the evaluation itself runs in is not reported).
    setTimeout(() => {
      const t = performance.now();
      while (performance.now() - t < 150) {
        /* busy */
      }
    }, 0);
    await new Promise((r) => setTimeout(r, 400));
    return globalThis.__longTasks.some((t) => t.at >= from && t.ms >= 140);
  });
  if (!seen) throw new Error('bench:chat: the long-task observer saw no long task');
  return { context, page, cdp };
}

const rowCount = (page) => page.locator(ROW).count();

async function burstScene() {
  await testApi('/reset', {});
  const { context, page } = await openChat('u1', 'u3');
  const startMark = await page.evaluate(() => performance.now());
  const t0 = Date.now();
  await testApi('/ws/burst', { from: 'u3', to: 'u1', count: BURST, overMs: BURST_MS });
  // A cheap check four times a second: the newest row comes first in the reversed column. (A locator would
  // scan every row each frame in the page, adding long tasks of its own.)
  await page.waitForFunction(
    (last) => document.querySelector('[data-testid=bubble-text]')?.textContent === last,
    `burst ${BURST}`,
    { polling: 250, timeout: BURST_MS + 30_000 },
  );
  const lastShownMs = Date.now() - t0;
  await settle(page);
  const r = await page.evaluate(
    ({ startMark }) => {
      // The list is a reversed column: the newest row comes first in the document.
      const texts = [...document.querySelectorAll('[data-testid=chat-message] [data-testid=bubble-text]')]
        .map((el) => el.textContent ?? '')
        .filter((t) => t.startsWith('burst '))
        .reverse();
      const tasks = globalThis.__longTasks.filter((t) => t.at >= startMark);
      return {
        numbers: texts.map((t) => Number(t.slice(6))),
        longTasks: tasks.length,
        longest: tasks.reduce((a, t) => Math.max(a, t.ms), 0),
      };
    },
    { startMark },
  );
  await context.close();
  const inOrder = r.numbers.length === BURST && r.numbers.every((n, i) => n === i + 1);
  return { ...r, inOrder, lastShownMs };
}

async function longChatScene() {
  await testApi('/reset', {});
  await testApi('/im/seed', { a: 'u2', b: 'u3', count: LONG_CHAT });
  const { context, page, cdp } = await openChat('u2', 'u3');
  const pages = LONG_CHAT / PAGE_SIZE;
  await page
    .locator(ROW)
    .nth(PAGE_SIZE - 1)
    .waitFor();
  await settle(page);
  const heap = [];
  const nodes = [];
  const pageMs = [];
  const first = await heapAndNodes(page, cdp);
  heap.push(first.heap);
  nodes.push(first.nodes);
  const list = page.locator('[data-testid=chat-list]');
  for (let p = 2; p <= pages; p++) {
    const t0 = Date.now();
    // scrollTop runs from 0 (newest end) to minus the overflow in the reversed column.
    await list.evaluate((el) => el.scrollTo({ top: -el.scrollHeight }));
    await page.waitForFunction(
      ({ sel, n }) => document.querySelectorAll(sel).length >= n,
      { sel: ROW, n: p * PAGE_SIZE },
      { timeout: 20_000 },
    );
    await settle(page);
    pageMs.push(Date.now() - t0);
    const m = await heapAndNodes(page, cdp);
    heap.push(m.heap);
    nodes.push(m.nodes);
  }
  const shown = await rowCount(page);
  const oldest = await page.locator(ROW).last().innerText();
  await context.close();
  return { heap, nodes, pageMs, shown, oldest };
}

let failed = false;
try {
  console.log(`bench:chat: burst of ${BURST} messages over ${BURST_MS} ms…`);
  const b = await burstScene();
  console.log(`bench:chat: a ${LONG_CHAT}-message chat scrolled to its end…`);
  const l = await longChatScene();

  const n = l.heap.length;
  const heapEarly = growth(l.heap, 2, 21);
  const heapLate = growth(l.heap, n - 19, n);
  const nodeEarly = growth(l.nodes, 2, 21);
  const nodeLate = growth(l.nodes, n - 19, n);
  const kb = (x) => `${(x / 1024).toFixed(0)} KB`;

  console.log(`\nchat bench: ${VIEWPORT.width}x${VIEWPORT.height}, CPU ${CPU_RATE}x slower`);
  console.log(
    `burst: ${b.numbers.length} of ${BURST} shown, ${b.inOrder ? 'in order' : 'NOT in order'}, last one ` +
      `${b.lastShownMs} ms after the first was sent; ${b.longTasks} long tasks, longest ${b.longest.toFixed(0)} ms`,
  );
  console.log(`long chat: ${l.shown} rows shown, oldest "${l.oldest.trim()}"`);
  console.log('page  load ms  heap KB  nodes');
  for (const i of [0, 1, 2, 4, 9, 19, 29, 39, 49, 59, 69, 79, 89, 98, 99].filter((i) => i < n)) {
    console.log(
      `${String(i + 1).padStart(4)}  ${String(i === 0 ? '' : l.pageMs[i - 1]).padStart(7)}  ` +
        `${(l.heap[i] / 1024).toFixed(0).padStart(7)}  ${String(l.nodes[i]).padStart(5)}`,
    );
  }
  console.log(
    `heap ${kb(l.heap[0])} after page 1, ${kb(l.heap[n - 1])} after page ${n}; ` +
      `nodes ${l.nodes[0]} → ${l.nodes[n - 1]}`,
  );
  const checks = [
    [`all ${BURST} burst messages shown once, in order`, b.inOrder],
    [
      `longest task during the burst ${b.longest.toFixed(0)} ms (at most ${LONG_TASK_LIMIT_MS} ms)`,
      b.longest <= LONG_TASK_LIMIT_MS,
    ],
    [`all ${LONG_CHAT} messages of the long chat shown`, l.shown === LONG_CHAT],
    [
      `heap growth per page: last 20 pages ${(heapLate / 1024).toFixed(1)} KB, pages 2-21 ` +
        `${(heapEarly / 1024).toFixed(1)} KB (at most 1.5x, ${HEAP_NOISE / 1024} KB counts as none)`,
      heapLate <= 1.5 * Math.max(heapEarly, HEAP_NOISE),
    ],
    [
      `DOM nodes per page: last 20 pages ${nodeLate.toFixed(1)}, pages 2-21 ${nodeEarly.toFixed(1)} (at most 1.5x)`,
      nodeLate <= 1.5 * Math.max(nodeEarly, 1),
    ],
  ];
  console.log('');
  failed = !printChecks(checks);
  console.log(failed ? '\nverdict: target missed' : '\nverdict: target met');
} catch (e) {
  console.error(e instanceof Error ? e.message : e);
  failed = true;
} finally {
  await browser.close();
  stop();
}
process.exit(failed ? 1 : 0);
