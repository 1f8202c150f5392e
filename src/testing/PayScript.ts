import { Env } from '@/services/Env';
import type { WechatPayRequest } from '@/platform/WechatPayBridge';

/**
 * Test builds only: what the scripted payment bridges do, set by a test on `window.__payScript` (read at
 * every call, so a change takes effect for the next payment; missing values take the defaults):
 *
 *   window.__payScript = {
 *     alipay: { installed: true, resultStatus: '9000', memo: undefined, resultAfter: undefined },
 *     wechat: { accepted: true, errCode: 0, errStr: undefined, responseAfter: undefined },
 *   };
 *
 * A `resultAfter` promise holds the Alipay result back until it settles, a `responseAfter` promise the WeChat
 * response.
 *
 * and what they were handed, on `window.__payHanded`: the Alipay order texts, the WeChat registrations
 * and payment requests (in order), and the number of live WeChat response subscriptions. A scripted
 * success first tells the stand-in the order was paid (POST "/__test/payment/paid"), as the provider
 * tells the server.
 */
export interface PayScript {
  alipay?: { installed?: boolean; resultStatus?: string; memo?: string; resultAfter?: Promise<unknown> };
  wechat?: { accepted?: boolean; errCode?: number; errStr?: string; responseAfter?: Promise<unknown> };
}

export interface PayHanded {
  alipayOrders: string[];
  wechatRegistrations: { appId: string; universalLink: string }[];
  wechatRequests: WechatPayRequest[];
  wechatSubscriptions: number;
}

type Scripted = { __payScript?: PayScript; __payHanded?: PayHanded };

export function payScript(): PayScript {
  return (globalThis as Scripted).__payScript ?? {};
}

export function payHanded(): PayHanded {
  const g = globalThis as Scripted;
  return (g.__payHanded ??= {
    alipayOrders: [],
    wechatRegistrations: [],
    wechatRequests: [],
    wechatSubscriptions: 0,
  });
}

/** The provider's confirmation to the server; a stand-in that is not there only costs the confirmation. */
export async function confirmPaid(payRef: string): Promise<void> {
  try {
    await fetch(`${Env.webApiUrl}/__test/payment/paid`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ payRef }),
    });
  } catch {
    console.warn('scripted payment: the stand-in was not told');
  }
}
