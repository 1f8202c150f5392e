import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { E2ESlot } from './ports';

// The real programs, not `npx` wrappers, so stopping them leaves nothing on the ports.
const TSX = 'node_modules/tsx/dist/cli.mjs';
const VITE = 'node_modules/vite/bin/vite.js';
const RUN_MARK = '.e2e-run';
// Vite refuses a second build or preview of one project and mode; each slot's has its own folder and port.
const OWN_FOLDER = '--bypass-lock';

/** A program of the worker's; its output is kept for the message if it fails to come up. */
class Program {
  private output = '';
  private exited: Promise<number | null>;

  constructor(
    readonly name: string,
    private readonly child: ChildProcess,
  ) {
    const keep = (b: Buffer) => {
      this.output = (this.output + b.toString('utf8')).slice(-4000);
    };
    child.stdout?.on('data', keep);
    child.stderr?.on('data', keep);
    this.exited = new Promise((resolve) => child.once('exit', (code) => resolve(code)));
  }

  static start(name: string, args: string[], env: Record<string, string> = {}): Program {
    const child = spawn(process.execPath, args, {
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    return new Program(name, child);
  }

  /** Resolves with the exit code; fails with the program's output when it is not 0. */
  async finished(): Promise<void> {
    const code = await this.exited;
    if (code !== 0) throw new Error(`${this.name} ended with ${String(code)}:\n${this.output}`);
  }

  /** Resolves once `url` answers; fails if the program ends first or `timeoutMs` passes. */
  async ready(url: string, timeoutMs: number): Promise<void> {
    let ended = false;
    void this.exited.then(() => (ended = true));
    const deadline = Date.now() + timeoutMs;
    while (Date.now() < deadline) {
      if (ended) throw new Error(`${this.name} ended before it answered ${url}:\n${this.output}`);
      try {
        const res = await fetch(url, { signal: AbortSignal.timeout(2000) });
        if (res.ok) return;
      } catch {
        /* not listening yet */
      }
      await new Promise((r) => setTimeout(r, 100));
    }
    throw new Error(`${this.name} did not answer ${url} within ${timeoutMs} ms:\n${this.output}`);
  }

  async stop(): Promise<void> {
    if (this.child.exitCode === null && this.child.signalCode === null) this.child.kill('SIGTERM');
    await this.exited;
  }

  /** For the worker's exit, when nothing can be awaited any more. */
  kill(): void {
    if (this.child.exitCode === null && this.child.signalCode === null) this.child.kill('SIGKILL');
  }
}

/**
 * Builds the slot's test build unless this run built it already (a worker started again after a failure
 * keeps its slot). The run's id comes from the global set-up.
 */
async function build(slot: E2ESlot): Promise<void> {
  const run = process.env.E2E_RUN_ID;
  const mark = join(slot.outDir, RUN_MARK);
  if (run && existsSync(mark) && readFileSync(mark, 'utf8') === run) return;
  const args = [
    VITE,
    'build',
    '--mode',
    'test',
    '--outDir',
    slot.outDir,
    '--emptyOutDir',
    '--logLevel',
    'warn',
    OWN_FOLDER,
  ];
  await Program.start(`test build ${slot.outDir}`, args, slot.buildEnv).finished();
  if (run) writeFileSync(mark, run);
}

export interface SlotServers {
  stop(): Promise<void>;
}

/** The slot's test build, its stand-in and its preview, up and answering. */
export async function startSlot(slot: E2ESlot): Promise<SlotServers> {
  const standIn = Program.start('stand-in', [
    TSX,
    'dev-server/main.ts',
    '--test',
    '--web-port',
    String(slot.webPort),
    '--im-port',
    String(slot.imPort),
    '--app-origin',
    slot.appUrl,
  ]);
  const programs = [standIn];
  const killAll = () => programs.forEach((p) => p.kill());
  process.once('exit', killAll);
  const stop = async () => {
    process.off('exit', killAll);
    await Promise.all(programs.map((p) => p.stop()));
  };
  try {
    await Promise.all([build(slot), standIn.ready(`${slot.webApi}/api/AppVersion/all`, 60_000)]);
    const preview = Program.start('preview', [
      VITE,
      'preview',
      '--mode',
      'test',
      '--outDir',
      slot.outDir,
      '--port',
      String(slot.previewPort),
      '--strictPort',
      OWN_FOLDER,
    ]);
    programs.push(preview);
    await preview.ready(slot.appUrl, 60_000);
  } catch (err) {
    await stop();
    throw err;
  }
  return { stop };
}
