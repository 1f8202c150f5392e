// Runs the local stand-in of the servers and the app's dev server together, and never leaves one behind.
import { spawn } from 'node:child_process';
import { connect, createServer } from 'node:net';
import { fileURLToPath } from 'node:url';

const HOST = '127.0.0.1';
const PORTS = [
  { port: 8002, what: 'the stand-in web API' },
  { port: 8003, what: 'the stand-in IM API' },
  { port: 5173, what: 'the app dev server' },
];
const root = fileURLToPath(new URL('..', import.meta.url));
const bin = (p) => fileURLToPath(new URL(`../node_modules/${p}`, import.meta.url));

/** Resolves true when nothing listens on the port (we could bind it ourselves). */
function isFree(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, HOST, () => probe.close(() => resolve(true)));
  });
}

function accepts(port) {
  return new Promise((resolve) => {
    const s = connect({ port, host: HOST });
    s.once('connect', () => {
      s.destroy();
      resolve(true);
    });
    s.once('error', () => resolve(false));
  });
}

const children = [];
let ending = false;
const running = (c) => c.exitCode === null && c.signalCode === null;

/** The real program (node on the package's own entry), in a process group of its own so it can be ended whole. */
function run(name, args, stdin) {
  const child = spawn(process.execPath, args, {
    cwd: root,
    stdio: [stdin, 'inherit', 'inherit'],
    detached: true,
  });
  children.push(child);
  child.once('exit', (code, signal) => {
    if (ending) return;
    const how = signal ? `was ended by ${signal}` : `stopped (exit code ${code})`;
    console.error(`\n[start] ${name} ${how}; stopping the rest.`);
    void shutdown(code || 1);
  });
  return child;
}

function signalGroups(signal) {
  for (const c of children) {
    if (c.pid === undefined) continue;
    try {
      process.kill(-c.pid, signal);
    } catch {
      // The group is gone already.
    }
  }
}

async function shutdown(code) {
  if (ending) return;
  ending = true;
  signalGroups('SIGTERM');
  const deadline = Date.now() + 5000;
  while (children.some(running) && Date.now() < deadline) {
    await new Promise((r) => setTimeout(r, 50));
  }
  // Whatever did not end in time (or a straggler in a group, like esbuild's service) goes now.
  signalGroups('SIGKILL');
  process.exit(code);
}

for (const sig of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(sig, () => void shutdown(0));
}

// `npm start` runs this under `sh -c`, which dies of a SIGTERM sent to npm without passing it on:
// being handed to another parent means whoever started us is gone.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) void shutdown(0);
}, 300).unref();

/** Waits until every port accepts connections; false when a child ended first or time ran out. */
async function waitFor(ports, timeoutMs) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (ending) return false;
    const up = await Promise.all(ports.map(accepts));
    if (up.every(Boolean)) return true;
    await new Promise((r) => setTimeout(r, 100));
  }
  return false;
}

const busy = [];
for (const p of PORTS) if (!(await isFree(p.port))) busy.push(p);
if (busy.length > 0) {
  for (const p of busy) console.error(`[start] port ${p.port} (${p.what}) is already in use on ${HOST}.`);
  console.error(
    '[start] Another `npm start` (or something else) holds it: stop that first; `ss -ltnp` shows who listens.',
  );
  process.exit(1);
}

/** Gives up when the ports do not open: a child that ended has already started the shutdown. */
async function startOrStop(ports, what) {
  if (await waitFor(ports, 60_000)) return;
  if (!ending) {
    console.error(`[start] ${what} did not start listening in time; stopping.`);
    void shutdown(1);
  }
  await new Promise(() => {});
}

run('the stand-in', [bin('tsx/dist/cli.mjs'), 'dev-server/main.ts'], 'ignore');
await startOrStop([8002, 8003], 'the stand-in');

// Vite keeps the terminal for its own keys (h, r, q).
run('the app dev server (Vite)', [bin('vite/bin/vite.js'), '--mode', 'development'], 'inherit');
await startOrStop([5173], 'the app dev server');

console.log(
  '\n  Stand-in: web API http://127.0.0.1:8002, IM API http://127.0.0.1:8003, WebSocket ws://127.0.0.1:8003/ws',
);
console.log(
  '  App:      http://127.0.0.1:5173/  (open it in a phone-sized window, e.g. 390x844 in the device toolbar)\n',
);
