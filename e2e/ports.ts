// Ports of the end-to-end run, apart from `npm start` (8002, 8003, 5173) so both can run at once.
// E2E_PORT_OFFSET shifts them all, so two checkouts can run their suites side by side; each worker of a run
// has its own stand-in and preview, ten ports above the one before (its slot: Playwright's parallel index).
const offset = Number(process.env.E2E_PORT_OFFSET ?? 0) || 0;

export interface E2ESlot {
  webPort: number;
  imPort: number;
  previewPort: number;
  webApi: string;
  imApi: string;
  appUrl: string;
  /** The slot's test build, pointed at its stand-in. */
  outDir: string;
  /** The test build's settings that point it at the slot's stand-in (they win over `.env.test`). */
  buildEnv: Record<string, string>;
}

export function e2eSlot(slot: number): E2ESlot {
  const webPort = 18002 + offset + slot * 10;
  const imPort = 18003 + offset + slot * 10;
  const previewPort = 14173 + offset + slot * 10;
  const webApi = `http://127.0.0.1:${webPort}`;
  return {
    webPort,
    imPort,
    previewPort,
    webApi,
    imApi: `http://127.0.0.1:${imPort}`,
    appUrl: `http://127.0.0.1:${previewPort}`,
    outDir: `dist-e2e-${slot}`,
    buildEnv: {
      VITE_API_HOST: '127.0.0.1',
      VITE_API_INSECURE_LOOPBACK: 'true',
      VITE_API_WEB_PORT: String(webPort),
      VITE_API_IM_PORT: String(imPort),
      VITE_HELP_SITE: `${webApi}/help`,
      VITE_FILING_QUERY_URL: `${webApi}/help/filing.html`,
    },
  };
}

/** This worker's slot (0 outside a worker). */
export const SLOT = e2eSlot(Number(process.env.TEST_PARALLEL_INDEX ?? 0) || 0);

export const E2E_WEB_PORT = SLOT.webPort;
export const E2E_IM_PORT = SLOT.imPort;
export const E2E_PREVIEW_PORT = SLOT.previewPort;

export const WEB_API = SLOT.webApi;
export const IM_API = SLOT.imApi;
export const APP_URL = SLOT.appUrl;

export const E2E_BUILD_ENV: Record<string, string> = SLOT.buildEnv;
