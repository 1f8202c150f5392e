/** Build settings, read in one place (see .env.example). */
function read(name: string): string {
  const env = import.meta.env as Record<string, string | boolean | undefined>;
  const v = env[name];
  return typeof v === 'string' ? v.trim() : '';
}

const LOOPBACK = /^(127(?:\.\d{1,3}){3}|localhost|\[::1\])$/i;

/** A port setting, honoured only for a loopback host (a test build beside a running `npm start`). */
function loopbackPort(name: string, fallback: number): number {
  const text = read(name);
  if (text === '' || !LOOPBACK.test(AppSettings.apiHost) || !/^\d{1,5}$/.test(text)) return fallback;
  const port = Number(text);
  return port >= 1 && port <= 65535 ? port : fallback;
}

export class AppSettings {
  static get apiHost(): string {
    return read('VITE_API_HOST');
  }

  /** http/ws instead of https/wss: only for a loopback host, so a release can never go out in the clear. */
  static get insecureLoopback(): boolean {
    return read('VITE_API_INSECURE_LOOPBACK') === 'true' && LOOPBACK.test(AppSettings.apiHost);
  }

  /** The web API's port: 8002, or VITE_API_WEB_PORT for a loopback host. */
  static get webApiPort(): number {
    return loopbackPort('VITE_API_WEB_PORT', 8002);
  }

  /** The IM API's (and its WebSocket's) port: 8003, or VITE_API_IM_PORT for a loopback host. */
  static get imApiPort(): number {
    return loopbackPort('VITE_API_IM_PORT', 8003);
  }

  static get helpSite(): string {
    return read('VITE_HELP_SITE').replace(/\/+$/, '');
  }

  static get filingQueryUrl(): string {
    return read('VITE_FILING_QUERY_URL');
  }

  /** The customer-service hotline shown on the customer service page. */
  static get serviceHotline(): string {
    return read('VITE_SERVICE_HOTLINE');
  }

  /** The operator's human-resources service licence number (about page). */
  static get hrLicenseNumber(): string {
    return read('VITE_HR_LICENSE_NUMBER');
  }

  /** The operator's Internet content provider filing number (about page). */
  static get icpFilingNumber(): string {
    return read('VITE_ICP_FILING_NUMBER');
  }

  static get pushAppKey(): string {
    return read('VITE_PUSH_APP_KEY');
  }

  static get wechatAppId(): string {
    return read('VITE_WECHAT_APP_ID');
  }
}
