import { Toast } from '@/components/toast/Toast';
import { WebRequest } from '@/services/request/WebRequest';
import { logFailure } from '@/utils/logFailure';

export const BIZ_FEEDBACK_PATH = '/api/BizFeedback';

/** The feedback types in screen order. */
export const FEEDBACK_TYPES: readonly { id: string; text: string }[] = [
  { id: '1', text: '会员订单、续费等' },
  { id: '2', text: 'App使用问题' },
  { id: '3', text: '商务合作' },
  { id: '4', text: '账号相关' },
  { id: '0', text: '其他' },
];

/** The business feedback form. */
export class BizFeedbackVo {
  feedbackType: string | undefined;
  content: string | undefined = undefined;

  /** A non-empty preset type wins over the default "1". */
  constructor(presetType?: string) {
    this.feedbackType = presetType !== undefined && presetType !== '' ? presetType : '1';
  }

  check(): boolean {
    if (this.feedbackType === undefined) {
      Toast.show('请先选择举报类型');
      return false;
    }
    return true;
  }

  /** Sends the feedback; true exactly when the server accepted it (every failure has been told). */
  async create(): Promise<boolean> {
    if (!this.check()) return false;
    try {
      const reply = await WebRequest.instance.postAsync(BIZ_FEEDBACK_PATH, {
        content: this.content ?? null,
        feedbackType: this.feedbackType ?? null,
      });
      return reply.isSucceed;
    } catch (e) {
      logFailure('sending the feedback')(e);
      return false;
    }
  }
}
