/*
 * Plays the payment SDK from a script: calls are logged in the record that payHanded() answers,
 * and pay() takes its outcome from payScript(). An accepted payment answers started at once and
 * sends its payResponse event later, so a caller subscribes through addListener before paying to
 * be sure of hearing it.
 */
import { WebPlugin, type PluginListenerHandle } from '@capacitor/core';
import { confirmPaid, payHanded, payScript } from './PayScript';
import type { WechatPayPlugin, WechatPayRequest, WechatPayResponse } from '@/platform/WechatPayBridge';

/** Test builds only: a WeChat SDK whose answers the test scripts (see PayScript). */
export class WechatPayScriptedBridge extends WebPlugin implements WechatPayPlugin {
  async registerApp(options: { appId: string; universalLink: string }): Promise<{ registered: boolean }> {
    payHanded().wechatRegistrations.push({ ...options });
    return { registered: options.appId !== '' };
  }

  async pay(request: WechatPayRequest): Promise<{ started: boolean }> {
    payHanded().wechatRequests.push({ ...request });
    const script = payScript().wechat ?? {};
    if (script.accepted === false) return { started: false };
    const response: WechatPayResponse = { errCode: script.errCode ?? 0 };
    if (script.errStr !== undefined) response.errStr = script.errStr;
    // As from the WeChat app: the response comes later, after the payment was handed over.
    setTimeout(() => {
      void (async () => {
        // Without responseAfter this awaits undefined and goes straight on; if it rejects, neither
        // the confirmation nor the event follows.
        await script.responseAfter;
        // Awaited before the event goes out, so a listener that acts on errCode 0 finds the
        // confirmation finished. Any other code skips it.
        if (response.errCode === 0) await confirmPaid(request.prepayId);
        this.notifyListeners('payResponse', response);
      })();
    }, 50);
    return { started: true };
  }

  override async addListener(
    eventName: string,
    listenerFunc: (response: WechatPayResponse) => void,
  ): Promise<PluginListenerHandle> {
    const handle = await super.addListener(eventName, listenerFunc);
    const handed = payHanded();
    handed.wechatSubscriptions += 1;
    // Keeps a repeated remove() from lowering the count twice: 1 after subscribing, 0 after the
    // first call, still 0 after the second.
    let removed = false;
    return {
      remove: async () => {
        if (!removed) handed.wechatSubscriptions -= 1;
        removed = true;
        await handle.remove();
      },
    };
  }
}
