import { Env } from '@/services/Env';
import type { ResponseData } from '@/services/request/ResponseData';
import { WebRequest } from '@/services/request/WebRequest';
import { VipOrderCreateDto } from './VipOrderCreateDto';

type PayFlag = 'alipayOrder' | 'tencentpayOrder';

/** Creates membership orders on the server; the server sets every price and signature. */
export class VipOrderVo {
  static createAlipay(vipId: string): Promise<VipOrderCreateDto | undefined> {
    return VipOrderVo.create(vipId, 'alipayOrder');
  }

  static createTencentpay(vipId: string): Promise<VipOrderCreateDto | undefined> {
    return VipOrderVo.create(vipId, 'tencentpayOrder');
  }

  /**
   * Absent when the server said no (the client toasted) or gave no reply; an unreadable order reads as one
   * without pay data.
   */
  private static async create(vipId: string, flag: PayFlag): Promise<VipOrderCreateDto | undefined> {
    const [pkg, device] = await Promise.all([Env.packageInfo(), Env.deviceInfo()]);
    const body = {
      vipId,
      appVersion: pkg.version,
      platform: 'Android',
      deviceModel: device.deviceModel,
      [flag]: true,
    };
    let reply: ResponseData;
    try {
      reply = await WebRequest.instance.postAsync('/api/VipOrder/create', body);
    } catch {
      return undefined;
    }
    if (!reply.isSucceed) return undefined;
    try {
      return VipOrderCreateDto.fromJson(reply.data);
    } catch (e) {
      console.warn(`VipOrderVo: ${e instanceof Error ? e.message : 'unreadable order'}`);
      return new VipOrderCreateDto();
    }
  }
}
