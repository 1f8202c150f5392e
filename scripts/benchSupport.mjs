// What the three benches share: options, the throttled phone browser, the test build with its stand-in and
// preview, and the figures. Run with tsx (it reuses the e2e browser lookup).
// Callbacks handed to page.evaluate run in the page.
/* global document, requestAnimationFrame */
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium } from '../e2e/chromium.ts';

export const VIEWPORT = { width: 390, height: 844 };

/** `--name value` from the command line, or the fallback. */
export function option(name, fallback) {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 && process.argv[i + 1] ? process.argv[i + 1] : fallback;
}

/** A positive count from `--name`, the fallback when absent or not a number. */
export function countOption(name, fallback) {
  return Math.max(1, Number(option(name, String(fallback))) || fallback);
}

export const keepBuild = () => process.argv.includes('--keep-build');

export const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
export const mean = (xs) => xs.reduce((a, b) => a + b, 0) / xs.length;
/** Mean step from page `from - 1` to page `to` (pages counted from 1). */
export const growth = (xs, from, to) =>
  mean(Array.from({ length: to - from + 1 }, (_, k) => xs[from - 1 + k] - xs[from - 2 + k]));

/** Headless Chromium without the background work that would add noise. */
export function launchBrowser(extraArgs = []) {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...extraArgs,
    ],
  });
}

/** A fresh phone-sized profile. */
export function phoneContext(browser, options = {}) {
  return browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    ...options,
  });
}

/** Two frames and a quiet moment: the rows are drawn and their work is done. */
export async function settle(page) {
  await page.evaluate(
    () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 50)))),
  );
}

export async function heapAndNodes(page, cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
  return { heap: usedSize, nodes };
}

/** Prints each check as met or MISSED; answers whether all were met. */
export function printChecks(checks) {
  for (const [text, ok] of checks) console.log(`${ok ? 'met   ' : 'MISSED'} ${text}`);
  return checks.every(([, ok]) => ok);
}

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
let stopping = false;

function start(cmd, args, env = {}) {
  if (!stopping) {
    stopping = true;
    process.on('exit', stopAll);
    for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => process.exit(130));
  }
  const c = spawn(cmd, args, {
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
    env: { ...process.env, ...env },
  });
  children.push(c);
  return c;
}

async function waitFor(url, what, label) {
  for (let i = 0; i < 300; i++) {
    try {
      const r = await fetch(url);
      if (r.ok) return;
    } catch {
      /* not yet */
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`${label}: ${what} did not come up at ${url}`);
}

/** Starts the stand-in on the given ports, allowing the given app origins (CORS); stopped with `stopAll`. */
export function startStandInProcess({ webPort, imPort, origins, test }) {
  start('node', [
    'node_modules/tsx/dist/cli.mjs',
    'dev-server/main.ts',
    ...(test ? ['--test'] : []),
    '--web-port',
    String(webPort),
    '--im-port',
    String(imPort),
    ...origins.flatMap((o) => ['--app-origin', o]),
  ]);
}

/** Resolves once the stand-in answers on its web port. */
export function waitForStandIn(webPort, label) {
  return waitFor(`http://127.0.0.1:${webPort}/api/AppVersion/all`, 'the stand-in', label);
}

/** Stops every server a bench started. */
export { stopAll };

/**
 * Builds the test app into a temporary folder and serves it by vite preview against a test stand-in, both on
 * the bench's own ports so a bench can run beside the e2e suite. Exits when the build fails.
 */
export async function startTestApp({ label, webPort, imPort, appPort, tmpPrefix }) {
  const webApi = `http://127.0.0.1:${webPort}`;
  const appUrl = `http://127.0.0.1:${appPort}`;
  const buildEnv = {
    VITE_API_HOST: '127.0.0.1',
    VITE_API_INSECURE_LOOPBACK: 'true',
    VITE_API_WEB_PORT: String(webPort),
    VITE_API_IM_PORT: String(imPort),
    VITE_HELP_SITE: `${webApi}/help`,
    VITE_FILING_QUERY_URL: `${webApi}/help/filing.html`,
  };
  const outDir = mkdtempSync(join(tmpdir(), tmpPrefix));
  console.log(`${label}: building the test app…`);
  const vite = ['node_modules/vite/bin/vite.js'];
  const built = spawnSync(
    'node',
    [...vite, 'build', '--mode', 'test', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'],
    { stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, ...buildEnv } },
  );
  if (built.status !== 0) {
    console.error(`${label}: the build failed`);
    process.exit(1);
  }
  startStandInProcess({ webPort, imPort, origins: [appUrl], test: true });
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
      String(appPort),
      '--strictPort',
      '--bypass-lock',
    ],
    buildEnv,
  );
  await waitForStandIn(webPort, label);
  await waitFor(appUrl, 'the preview server', label);

  /** The stand-in's test API: POST with a body, GET without; answers its JSON, if any. */
  async function testApi(path, body) {
    const r = await fetch(`${webApi}/__test${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!r.ok) throw new Error(`${label}: test API ${path}: HTTP ${r.status}`);
    const text = await r.text();
    return text ? JSON.parse(text) : undefined;
  }

  /** Stops the servers and, unless --keep-build, removes the build. */
  function stop() {
    stopAll();
    if (!keepBuild()) rmSync(outDir, { recursive: true, force: true });
  }

  return { appUrl, testApi, stop };
}
