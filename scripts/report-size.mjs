// Prints the size of the first screen's script after `vite build`: the entry chunk named by
// dist/index.html and the chunks it preloads, then the lazily loaded page of "/" that the first frame waits
// for, and, for comparison, every other chunk. Fails (exit 1) when the first screen's script, gzipped,
// passes its budget. kB here are 1024 bytes.
import { readFileSync, readdirSync, existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

const dist = resolve(process.argv[2] ?? 'dist');
const htmlPath = join(dist, 'index.html');
if (!existsSync(htmlPath)) {
  console.error(`report-size: ${htmlPath} not found; run the build first`);
  process.exit(1);
}
const html = readFileSync(htmlPath, 'utf8');

const assetPath = (href) => join(dist, href.replace(/^\.?\//, ''));
const entries = [...html.matchAll(/<script[^>]+type="module"[^>]+src="([^"]+)"/g)].map((m) => m[1]);
const preloads = [...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g)].map((m) => m[1]);
const styles = [...html.matchAll(/<link[^>]+rel="stylesheet"[^>]+href="([^"]+)"/g)].map((m) => m[1]);
if (entries.length === 0) {
  console.error('report-size: no module script in index.html');
  process.exit(1);
}

/**
 * Script (not styles) of the first screen, gzip: the entry now carries the tab shell and the home tab, and
 * the HTTP library and the plugin web code start-up reads are preloaded with it.
 */
const SCRIPT_BUDGET_KB = 125;

const kb = (n) => `${(n / 1024).toFixed(1)} kB`;
function measure(file) {
  const buf = readFileSync(file);
  return { raw: buf.length, gzip: gzipSync(buf, { level: 9 }).length };
}
function line(label, href, s) {
  console.log(
    `  ${label.padEnd(10)} ${href.padEnd(44)} ${kb(s.raw).padStart(10)}  gzip ${kb(s.gzip).padStart(9)}`,
  );
}

console.log('First screen (loaded by index.html):');
const firstScreen = new Set();
let raw = 0;
let gzip = 0;
let scriptGzip = 0;
for (const [label, list] of [
  ['entry', entries],
  ['preload', preloads],
  ['css', styles],
]) {
  for (const href of list) {
    const s = measure(assetPath(href));
    firstScreen.add(assetPath(href));
    raw += s.raw;
    gzip += s.gzip;
    if (label !== 'css') scriptGzip += s.gzip;
    line(label, href, s);
  }
}
const total = (label) =>
  console.log(`  ${label.padEnd(10)} ${''.padEnd(44)} ${kb(raw).padStart(10)}  gzip ${kb(gzip).padStart(9)}`);
total('total');

const assets = join(dist, 'assets');

// The page of "/" is loaded on demand but before the first screen shows: its chunk, its styles and the
// chunks it imports statically.
const FIRST_ROUTE_PAGE = 'TabPage';
const files = readdirSync(assets);
const pageFiles = files.filter((f) => f.startsWith(`${FIRST_ROUTE_PAGE}-`) && /\.(js|css)$/.test(f));
if (pageFiles.length > 0) {
  console.log(`First route (${FIRST_ROUTE_PAGE}, loaded before the first screen shows):`);
  const queue = [...pageFiles];
  while (queue.length > 0) {
    const f = queue.shift();
    const file = join(assets, f);
    if (firstScreen.has(file) || !existsSync(file)) continue;
    firstScreen.add(file);
    const s = measure(file);
    raw += s.raw;
    gzip += s.gzip;
    if (f.endsWith('.js')) scriptGzip += s.gzip;
    line(f.endsWith('.css') ? 'css' : 'chunk', `/assets/${f}`, s);
    if (f.endsWith('.js')) {
      const code = readFileSync(file, 'utf8');
      for (const m of code.matchAll(/(?:from|import)\s*"\.\/([^"]+\.js)"/g)) queue.push(m[1]);
    }
  }
  total('total');
}

const lazy = files
  .filter((f) => f.endsWith('.js') && !firstScreen.has(join(assets, f)))
  .map((f) => ({ f, ...measure(join(assets, f)) }))
  .sort((a, b) => b.raw - a.raw);
if (lazy.length > 0) {
  console.log('Loaded on demand:');
  for (const c of lazy) line('chunk', `/assets/${c.f}`, c);
}

const within = scriptGzip <= SCRIPT_BUDGET_KB * 1024;
console.log(
  `First screen's script: gzip ${kb(scriptGzip)} of a ${SCRIPT_BUDGET_KB} kB budget` +
    (within ? '' : ` — over by ${kb(scriptGzip - SCRIPT_BUDGET_KB * 1024)}`),
);
if (!within) {
  console.error(
    "report-size: the first screen's script is over its budget; load what the first frame does not need on demand",
  );
  process.exit(1);
}
