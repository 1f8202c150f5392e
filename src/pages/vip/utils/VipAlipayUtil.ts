import { Toast } from '@/components/toast/Toast';
import { AlipayBridge, type AlipayPlugin } from '@/platform/AlipayBridge';
import type { BuildContext } from '@/navigation/AppNavigator';
import { UserDataModel } from '@/services/UserDataModel';
import { readModel } from '@/utils/models';
import { logFailure } from '@/utils/logFailure';
import { VipOrderVo } from '@/pages/vip/podo/VipOrderVo';
import { closeChooserAndPage } from './closeChooserAndPage';

/** Alipay's "still being confirmed" statuses: the payment may yet go through. */
const PENDING = new Set(['8000', '6004']);

/** Membership payment through the Alipay SDK. */
export class VipAlipayUtil {
  private static handle: AlipayPlugin | undefined;

  static get _alipay(): AlipayPlugin {
    return (VipAlipayUtil.handle ??= AlipayBridge);
  }

  /** The whole Alipay payment for the chooser `ctx`; answers when it is over, whatever the outcome. */
  static async alipay(ctx: BuildContext, vipId: string): Promise<void> {
    const sdk = VipAlipayUtil._alipay;
    const installed = await sdk.isInstalled().then(
      (r) => r.installed === true,
      () => false,
    );
    if (!installed) {
      Toast.show('未找到支付宝程序，请先安装支付宝');
      return;
    }
    const loading = ctx.mounted ? Toast.loading() : undefined;
    let result: Record<string, unknown> | undefined;
    try {
      const order = await VipOrderVo.createAlipay(vipId);
      if (!order) return;
      if (!order.alipayOrder) {
        Toast.show('支付未成功');
        return;
      }
      result = await sdk.pay({ orderInfo: order.alipayOrder }).then(
        (r) => (typeof r.result === 'object' && r.result !== null ? r.result : {}),
        () => undefined,
      );
    } finally {
      loading?.dismiss();
    }
    // The result map itself is not logged: it describes the payment.
    console.log('alipay result received');
    const status = typeof result?.resultStatus === 'string' ? result.resultStatus : undefined;
    const memo = typeof result?.memo === 'string' && result.memo !== '' ? result.memo : undefined;
    const user = readModel(UserDataModel);
    if (status === '9000') {
      Toast.show('开通成功');
      // Even with the chooser gone the membership has changed; only closing routes needs it shown.
      user.getProfile().catch(logFailure('the profile after a payment'));
      if (ctx.mounted) closeChooserAndPage(ctx);
    } else if (status !== undefined && PENDING.has(status)) {
      Toast.show(memo ?? '支付结果确认中');
      user.getProfile().catch(logFailure('the profile after a pending payment'));
    } else {
      Toast.show(memo ?? '支付未成功');
    }
  }
}
