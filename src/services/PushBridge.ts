import { registerPlugin, WebPlugin, type PluginListenerHandle } from '@capacitor/core';

export type JPushEvent =
  'notificationReceived' | 'notificationOpened' | 'customMessageReceived' | 'connected';

export interface JPushSetup {
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
}

/** What a native JPush plugin implements, under the service's own operations. */
export interface JPushPlugin {
  setAuth(options: { enable: boolean }): Promise<void>;
  addListener(event: JPushEvent, handler: (event: unknown) => void): Promise<PluginListenerHandle>;
  setSmartPushEnable(options: { enable: boolean }): Promise<void>;
  setGeofenceEnable(options: { enable: boolean }): Promise<void>;
  setWakeEnable(options: { enable: boolean }): Promise<void>;
  setLinkMergeEnable(options: { enable: boolean }): Promise<void>;
  setup(options: JPushSetup): Promise<void>;
  /** Fails when the service cannot give one. */
  getRegistrationID(): Promise<{ registrationId: string }>;
}

/**
 * Where no JPush SDK exists (browser, WebView without the plugin): switches have nothing to switch and the
 * service never gives a registration id, as with an absent SDK.
 */
export class JPushWeb extends WebPlugin implements JPushPlugin {
  async setAuth(_options: { enable: boolean }): Promise<void> {}
  async setSmartPushEnable(_options: { enable: boolean }): Promise<void> {}
  async setGeofenceEnable(_options: { enable: boolean }): Promise<void> {}
  async setWakeEnable(_options: { enable: boolean }): Promise<void> {}
  async setLinkMergeEnable(_options: { enable: boolean }): Promise<void> {}
  async setup(_options: JPushSetup): Promise<void> {}
  async getRegistrationID(): Promise<{ registrationId: string }> {
    throw this.unavailable('JPush is not available here');
  }
}

async function webImplementation(): Promise<JPushPlugin> {
  // The literal comparison is replaced at build time, so production builds drop the scripted bridge entirely.
  if (import.meta.env.VITE_TEST_BRIDGES === 'scripted') {
    const { PushScriptedBridge } = await import('@/testing/PushScriptedBridge');
    return new PushScriptedBridge();
  }
  return new JPushWeb();
}

export const PushBridge = registerPlugin<JPushPlugin>('JPush', { web: webImplementation });
