import { pathToFileURL } from 'node:url';
import { startStandIn } from './standIn';

export { startStandIn } from './standIn';
export type { StandIn, StandInOptions } from './standIn';

async function main(): Promise<void> {
  const test = process.argv.includes('--test');
  const s = await startStandIn({ test, webPort: 8002, imPort: 8003 });
  console.log(`[stand-in] web API   ${s.webUrl}  (help site ${s.webUrl}/help/)`);
  console.log(`[stand-in] IM API    ${s.imUrl}`);
  console.log(`[stand-in] WebSocket ${s.wsUrl}`);
  if (test) console.log(`[stand-in] test mode: test API at ${s.webUrl}/__test`);
  const shutdown = () => {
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
