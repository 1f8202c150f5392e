import { Toast } from '@/components/toast/Toast';
import { ImRequest } from '@/services/request/ImRequest';

export const IM_FEEDBACK_PATH = '/api/IMFeedback';

/** The reasons a chat message can be reported for, in the order shown. */
export const IM_FEEDBACK_REASONS: readonly { id: string; text: string }[] = [
  { id: '1', text: '色情低俗' },
  { id: '2', text: '辱骂/中伤/诽谤' },
  { id: '3', text: '垃圾广告' },
  { id: '4', text: '涉嫌诈骗' },
  { id: '5', text: '侵害未成年人' },
  { id: '6', text: '求购/出售违禁商品' },
  { id: '0', text: '其他' },
];

/** A report of one chat message as the report page fills it in. */
export class IMFeedbackVo {
  messageId?: string;
  /** Whether the operator may read the chat; absent until the box is touched. */
  isAuthorized?: boolean = undefined;
  /** The reason's id; "1" until another is chosen. */
  feedbackType?: string = '1';
  /** Absent until something is typed. */
  remark?: string = undefined;

  constructor(messageId?: string) {
    this.messageId = messageId;
  }

  /** Toasts the first missing entry; true when the report can be sent. */
  check(): boolean {
    if (this.messageId === undefined || this.messageId === '') {
      Toast.show('消息id必填');
      return false;
    }
    if (this.feedbackType === undefined) {
      Toast.show('请先选择举报类型');
      return false;
    }
    return true;
  }

  /** The request body, keys in the server's order. */
  toBody(): { messageId: string; isAuthorized: boolean; remark: string | null; feedbackType: string } {
    return {
      messageId: this.messageId ?? '',
      isAuthorized: this.isAuthorized ?? false,
      remark: this.remark ?? null,
      feedbackType: this.feedbackType ?? '',
    };
  }

  /**
   * Checks, then posts the report; true exactly when the server took it. A refusal has been toasted by the
   * client; a call without a usable reply rejects.
   */
  async create(): Promise<boolean> {
    if (!this.check()) return false;
    const reply = await ImRequest.instance.postAsync(IM_FEEDBACK_PATH, this.toBody());
    return reply.isSucceed;
  }
}
