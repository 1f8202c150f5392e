import { pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';
import { startStandIn } from './standIn';

export { startStandIn } from './standIn';
export type { StandIn, StandInOptions } from './standIn';

export interface CliOptions {
  test: boolean;
  webPort: number;
  imPort: number;
  appOrigins: string[];
}

/**
 * `--test`, `--web-port N`, `--im-port N` (or STANDIN_WEB_PORT / STANDIN_IM_PORT; 8002 and 8003 by default)
 * and `--app-origin URL` (repeatable) for an app served from another origin than the usual ones.
 */
export function readCli(argv: string[], env: NodeJS.ProcessEnv): CliOptions {
  // In strict mode parseArgs throws on unknown flags, on a missing value and on stray words.
  const { values } = parseArgs({
    args: argv,
    options: {
      test: { type: 'boolean', default: false },
      'web-port': { type: 'string' },
      'im-port': { type: 'string' },
      'app-origin': { type: 'string', multiple: true },
    },
    strict: true,
  });
  // A flag wins whenever it is given, even empty: `--web-port=` skips the environment and yields
  // 8002.
  const webPort = port('--web-port', values['web-port'] ?? env.STANDIN_WEB_PORT, 8002);
  const imPort = port('--im-port', values['im-port'] ?? env.STANDIN_IM_PORT, 8003);
  // Checked after the defaults are filled in, so `--web-port 8003` alone already clashes with the
  // default IM port.
  if (webPort === imPort) throw new Error(`the web and IM ports must differ (both ${webPort})`);
  const appOrigins = (values['app-origin'] ?? []).map((o) => {
    let url: URL;
    try {
      url = new URL(o);
    } catch {
      throw new Error(`--app-origin: not an address: ${o}`);
    }
    if (url.origin === 'null' || url.origin !== o.replace(/\/$/, '')) {
      throw new Error(`--app-origin: give an origin only (scheme://host:port): ${o}`);
    }
    return url.origin;
  });
  return { test: values.test === true, webPort, imPort, appOrigins };
}

function port(name: string, text: string | undefined, fallback: number): number {
  if (text === undefined || text === '') return fallback;
  // The digit test comes first because Number would also accept "0x50" or "1e3". Port 0 is out of
  // range.
  if (!/^\d+$/.test(text) || Number(text) < 1 || Number(text) > 65535) {
    throw new Error(`${name}: not a port: ${text}`);
  }
  return Number(text);
}

async function main(): Promise<void> {
  let cli: CliOptions;
  try {
    cli = readCli(process.argv.slice(2), process.env);
  } catch (err) {
    console.error(`[stand-in] ${err instanceof Error ? err.message : String(err)}`);
    process.exit(2);
  }
  let s;
  try {
    s = await startStandIn(cli);
  } catch (err) {
    const e = err as NodeJS.ErrnoException & { port?: number };
    if (e.code === 'EADDRINUSE') {
      console.error(
        `[stand-in] port ${e.port ?? '?'} on 127.0.0.1 is already in use: another stand-in or \`npm start\` may be running (see \`ss -ltnp\`).`,
      );
      process.exit(1);
    }
    // Anything but a busy port goes on to the catch at the bottom, which logs it and exits with 1.
    throw err;
  }
  console.log(`[stand-in] web API   ${s.webUrl}  (help site ${s.webUrl}/help/)`);
  console.log(`[stand-in] IM API    ${s.imUrl}`);
  console.log(`[stand-in] WebSocket ${s.wsUrl}`);
  if (cli.test) console.log(`[stand-in] test mode: test API at ${s.webUrl}/__test`);
  const shutdown = () => {
    // The process ends only after close() has finished.
    void s.close().then(() => process.exit(0));
  };
  process.on('SIGINT', shutdown);
  process.on('SIGTERM', shutdown);
}

// Run only as a program, so tests can import startStandIn without opening the fixed ports.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main().catch((err: unknown) => {
    console.error('[stand-in] failed to start:', err);
    process.exit(1);
  });
}
