import { WebPlugin } from '@capacitor/core';
import type { AlipayPlugin } from '@/platform/AlipayBridge';
import { confirmPaid, payHanded, payScript } from './PayScript';

/** Test builds only: an Alipay SDK whose answers the test scripts (see PayScript). */
export class AlipayScriptedBridge extends WebPlugin implements AlipayPlugin {
  async isInstalled(): Promise<{ installed: boolean }> {
    return { installed: payScript().alipay?.installed ?? true };
  }

  async pay(options: { orderInfo: string }): Promise<{ result: Record<string, string> }> {
    payHanded().alipayOrders.push(options.orderInfo);
    const script = payScript().alipay ?? {};
    // With no promise set this continues at once; one that rejects makes pay reject too, before
    // any confirmation.
    await script.resultAfter;
    const resultStatus = script.resultStatus ?? '9000';
    // Awaited before the result is returned, so a caller that then asks the server finds the
    // confirmation already attempted.
    if (resultStatus === '9000') await confirmPaid(options.orderInfo);
    const result: Record<string, string> = { resultStatus, result: '' };
    if (script.memo !== undefined) result.memo = script.memo;
    return { result };
  }
}
