import { Toast, type ToastHandle } from '@/components/toast/Toast';
import {
  WechatPayBridge,
  type PluginListenerHandle,
  type WechatPayPlugin,
  type WechatPayResponse,
} from '@/platform/WechatPayBridge';
import type { BuildContext } from '@/navigation/AppNavigator';
import { AppSettings } from '@/services/AppSettings';
import { UserDataModel } from '@/services/UserDataModel';
import { readModel } from '@/utils/models';
import { logFailure } from '@/utils/logFailure';
import type { TencentPreOrderDto } from '@/pages/vip/podo/TencentPreOrderDto';
import { VipOrderVo } from '@/pages/vip/podo/VipOrderVo';
import { closeChooserAndPage } from './closeChooserAndPage';

interface Subscription {
  handle: Promise<PluginListenerHandle>;
  /** Ends the wait of the chooser that started the payment. */
  finish: () => void;
}

/** Membership payment through the WeChat SDK. Process-wide: one registration, one response subscription. */
export class VipTencentpayUtil {
  private static bridge: WechatPayPlugin | undefined;
  private static registered = false;
  private static subscription: Subscription | undefined;
  /** Stays up while the WeChat app handles the payment. */
  private static loading: ToastHandle | undefined;

  /** Registers the app id with the WeChat SDK once per run; the answer is not waited for. */
  static init(): WechatPayPlugin {
    const bridge = (VipTencentpayUtil.bridge ??= WechatPayBridge);
    if (!VipTencentpayUtil.registered) {
      VipTencentpayUtil.registered = true;
      bridge
        .registerApp({ appId: AppSettings.wechatAppId, universalLink: '' })
        .catch(logFailure('the WeChat registration'));
    }
    return bridge;
  }

  /** Creates the order and hands it to the WeChat app; true exactly when the WeChat app took it. */
  static async wxpay(ctx: BuildContext, vipId: string): Promise<boolean> {
    VipTencentpayUtil.init();
    if (ctx.mounted) VipTencentpayUtil.showLoading();
    const order = await VipOrderVo.createTencentpay(vipId);
    if (!order) return false;
    if (!order.tencentpayOrder) {
      Toast.show('支付未成功');
      return false;
    }
    return VipTencentpayUtil.pay(order.tencentpayOrder);
  }

  /** Starts the payment with the pre-order's values unchanged; a pre-order lacking one starts nothing. */
  static async pay(preOrder: TencentPreOrderDto): Promise<boolean> {
    const { appId, partnerId, prepayId, nonce, timestamp, signature } = preOrder;
    if (!appId || !partnerId || !prepayId || !nonce || timestamp === undefined || !signature) {
      Toast.show('支付未成功');
      return false;
    }
    const bridge = VipTencentpayUtil.init();
    try {
      const r = await bridge.pay({
        appId,
        partnerId,
        prepayId,
        packageValue: 'Sign=WXPay',
        nonceStr: nonce,
        timeStamp: timestamp,
        sign: signature,
      });
      return r.started === true;
    } catch {
      return false;
    }
  }

  /**
   * "确定" with WeChat Pay: the order, the payment, then the one response handler. Answers when the
   * response has been handled, when the payment did not start, or when a later payment took over.
   */
  static async payForChooser(ctx: BuildContext, vipId: string): Promise<void> {
    let started = false;
    try {
      started = await VipTencentpayUtil.wxpay(ctx, vipId);
    } finally {
      if (!started) VipTencentpayUtil.dismissLoading();
    }
    if (!started) return;
    await new Promise<void>((finish) => VipTencentpayUtil.subscribe(ctx, finish));
  }

  private static subscribe(ctx: BuildContext, finish: () => void): void {
    VipTencentpayUtil.cancelSubscription();
    const bridge = VipTencentpayUtil.init();
    const handle = bridge.addListener('payResponse', (response) => {
      if (VipTencentpayUtil.subscription?.handle !== handle) return;
      VipTencentpayUtil.cancelSubscription();
      VipTencentpayUtil.onResponse(ctx, response);
    });
    VipTencentpayUtil.subscription = { handle, finish };
  }

  private static cancelSubscription(): void {
    const current = VipTencentpayUtil.subscription;
    VipTencentpayUtil.subscription = undefined;
    if (!current) return;
    current.finish();
    current.handle.then((h) => h.remove()).catch(logFailure('ending the WeChat subscription'));
  }

  private static onResponse(ctx: BuildContext, response: WechatPayResponse): void {
    VipTencentpayUtil.dismissLoading();
    if (response.errCode !== 0) {
      Toast.show(response.errStr || '支付未成功');
      return;
    }
    Toast.show('开通成功');
    // Even with the chooser gone the membership has changed; only closing routes needs it shown.
    readModel(UserDataModel).getProfile().catch(logFailure('the profile after a payment'));
    if (ctx.mounted) closeChooserAndPage(ctx);
  }

  private static showLoading(): void {
    VipTencentpayUtil.loading?.dismiss();
    VipTencentpayUtil.loading = Toast.loading();
  }

  private static dismissLoading(): void {
    VipTencentpayUtil.loading?.dismiss();
    VipTencentpayUtil.loading = undefined;
  }
}
