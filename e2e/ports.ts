// Ports of the end-to-end run, apart from `npm start` (8002, 8003, 5173) so both can run at once.
// E2E_PORT_OFFSET shifts all three, so two checkouts can run their suites side by side.
const offset = Number(process.env.E2E_PORT_OFFSET ?? 0) || 0;
export const E2E_WEB_PORT = 18002 + offset;
export const E2E_IM_PORT = 18003 + offset;
export const E2E_PREVIEW_PORT = 14173 + offset;

export const WEB_API = `http://127.0.0.1:${E2E_WEB_PORT}`;
export const IM_API = `http://127.0.0.1:${E2E_IM_PORT}`;
export const APP_URL = `http://127.0.0.1:${E2E_PREVIEW_PORT}`;

/** The test build's settings that point it at this run's stand-in (they win over `.env.test`). */
export const E2E_BUILD_ENV: Record<string, string> = {
  VITE_API_HOST: '127.0.0.1',
  VITE_API_INSECURE_LOOPBACK: 'true',
  VITE_API_WEB_PORT: String(E2E_WEB_PORT),
  VITE_API_IM_PORT: String(E2E_IM_PORT),
  VITE_HELP_SITE: `${WEB_API}/help`,
  VITE_FILING_QUERY_URL: `${WEB_API}/help/filing.html`,
};
