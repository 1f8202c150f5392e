import { registerPlugin, WebPlugin } from '@capacitor/core';

/** What a native Alipay plugin implements. */
export interface AlipayPlugin {
  isInstalled(): Promise<{ installed: boolean }>;
  /** Pays a signed order text in the production environment; the SDK's result map ("resultStatus", "memo"...). */
  pay(options: { orderInfo: string }): Promise<{ result: Record<string, string> }>;
}

/** Where no Alipay SDK exists: the Alipay app counts as not installed. */
export class AlipayWeb extends WebPlugin implements AlipayPlugin {
  async isInstalled(): Promise<{ installed: boolean }> {
    return { installed: false };
  }
  async pay(_options: { orderInfo: string }): Promise<{ result: Record<string, string> }> {
    throw this.unavailable('Alipay is not available here');
  }
}

async function webImplementation(): Promise<AlipayPlugin> {
  // The literal comparison is replaced at build time, so production builds drop the scripted bridge entirely.
  if (import.meta.env.VITE_TEST_BRIDGES === 'scripted') {
    const { AlipayScriptedBridge } = await import('@/testing/AlipayScriptedBridge');
    return new AlipayScriptedBridge();
  }
  return new AlipayWeb();
}

export const AlipayBridge = registerPlugin<AlipayPlugin>('Alipay', { web: webImplementation });
