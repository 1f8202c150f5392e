/*
 * Holds the display texts per interaction type and looks them up by type number.
 */
import { InteractionConfig } from '@/pages/im/core/podo/InteractionConfig';

export class ImConstants {
  /**
   * The eleven texts are matched by position to InteractionConfig's constructor; swapping two of
   * them still compiles.
   */
  static readonly InteractionConfigs: readonly InteractionConfig[] = [
    new InteractionConfig(
      1,
      '请求联系方式',
      '对方尚未回复',
      '对方手机号为：{0}',
      '对方已拒绝发送联系方式',
      '对方向您请求联系方式',
      '同意并发送',
      '暴露手机号给对方可能遭遇诈骗、骚扰电话/短信，我已知晓该风险并同意将手机号发送给对方。请确认',
      '拒绝',
      '拒绝将手机号发送给对方，请确认',
      '已发送手机号：{0}',
      '已拒绝',
    ),
  ];

  /**
   * Null for an absent type and for one without an entry alike.
   */
  static getInteractionConfigByType(type: number | null | undefined): InteractionConfig | null {
    if (type === null || type === undefined) return null;
    return ImConstants.InteractionConfigs.find((c) => c.type === type) ?? null;
  }
}
