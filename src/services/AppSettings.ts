/** Build settings, read in one place (see .env.example). */
function read(name: string): string {
  const env = import.meta.env as Record<string, string | boolean | undefined>;
  const v = env[name];
  return typeof v === 'string' ? v.trim() : '';
}

const LOOPBACK = /^(127(?:\.\d{1,3}){3}|localhost|\[::1\])$/i;

export class AppSettings {
  static get apiHost(): string {
    return read('VITE_API_HOST');
  }

  /** http/ws instead of https/wss: only for a loopback host, so a release can never go out in the clear. */
  static get insecureLoopback(): boolean {
    return read('VITE_API_INSECURE_LOOPBACK') === 'true' && LOOPBACK.test(AppSettings.apiHost);
  }

  static get helpSite(): string {
    return read('VITE_HELP_SITE').replace(/\/+$/, '');
  }

  static get filingQueryUrl(): string {
    return read('VITE_FILING_QUERY_URL');
  }

  static get pushAppKey(): string {
    return read('VITE_PUSH_APP_KEY');
  }

  static get wechatAppId(): string {
    return read('VITE_WECHAT_APP_ID');
  }

  /** Test builds only: selects the scripted platform bridges. */
  static get scriptedBridges(): boolean {
    return read('VITE_TEST_BRIDGES') === 'scripted';
  }
}
