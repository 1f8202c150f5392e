import { registerPlugin, WebPlugin, type PluginListenerHandle } from '@capacitor/core';

export type { PluginListenerHandle } from '@capacitor/core';

/** A payment request as the WeChat SDK takes it; every value comes from the server's pre-order. */
export interface WechatPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: number;
  sign: string;
}

/** A payment response of the WeChat SDK: errCode 0 is success. */
export interface WechatPayResponse {
  errCode: number;
  errStr?: string;
}

/** What a native WeChat Pay plugin implements. */
export interface WechatPayPlugin {
  /** Registers the app id with the SDK; false when the SDK refused or is absent. */
  registerApp(options: { appId: string; universalLink: string }): Promise<{ registered: boolean }>;
  /** Hands a payment to the WeChat app; false when it was not started (not installed, refused). */
  pay(request: WechatPayRequest): Promise<{ started: boolean }>;
  /** Responses of started payments, each delivered once. */
  addListener(
    event: 'payResponse',
    handler: (response: WechatPayResponse) => void,
  ): Promise<PluginListenerHandle>;
}

/** Where no WeChat SDK exists: registration fails and no payment ever starts, as with an absent SDK. */
export class WechatPayWeb extends WebPlugin implements WechatPayPlugin {
  async registerApp(_options: { appId: string; universalLink: string }): Promise<{ registered: boolean }> {
    return { registered: false };
  }
  async pay(_request: WechatPayRequest): Promise<{ started: boolean }> {
    return { started: false };
  }
}

async function webImplementation(): Promise<WechatPayPlugin> {
  // The literal comparison is replaced at build time, so production builds drop the scripted bridge entirely.
  if (import.meta.env.VITE_TEST_BRIDGES === 'scripted') {
    const { WechatPayScriptedBridge } = await import('@/testing/WechatPayScriptedBridge');
    return new WechatPayScriptedBridge();
  }
  return new WechatPayWeb();
}

export const WechatPayBridge = registerPlugin<WechatPayPlugin>('WechatPay', { web: webImplementation });
