import {
  buildSetting,
  imApiPort,
  insecureLoopback,
  serverAddresses,
  webApiPort,
  type BuildEnv,
  type ServerAddresses,
} from './ServerAddresses';

/** Build settings, read in one place (see .env.example). */
const env = (): BuildEnv => import.meta.env as BuildEnv;

function read(name: string): string {
  return buildSetting(env(), name);
}

export class AppSettings {
  static get apiHost(): string {
    return read('VITE_API_HOST');
  }

  /** http/ws instead of https/wss: only for a loopback host, so a release can never go out in the clear. */
  static get insecureLoopback(): boolean {
    return insecureLoopback(env());
  }

  /** The web API's port: 8002, or VITE_API_WEB_PORT for a loopback host. */
  static get webApiPort(): number {
    return webApiPort(env());
  }

  /** The IM API's (and its WebSocket's) port: 8003, or VITE_API_IM_PORT for a loopback host. */
  static get imApiPort(): number {
    return imApiPort(env());
  }

  /** The web API, IM API and WebSocket addresses on the API host. */
  static get serverAddresses(): ServerAddresses {
    return serverAddresses(env());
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
