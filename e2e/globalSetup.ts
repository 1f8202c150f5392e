import { randomUUID } from 'node:crypto';

/**
 * Names this run, so that each worker builds its slot's test build once per run (a worker started again
 * after a failure finds it built) and never reuses one of an earlier run.
 */
export default function globalSetup(): void {
  process.env.E2E_RUN_ID = randomUUID();
}
