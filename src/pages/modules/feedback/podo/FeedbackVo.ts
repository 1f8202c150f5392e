import { Toast } from '@/components/toast/Toast';
import { WebRequest } from '@/services/request/WebRequest';

/** A report of a listing as the report page fills it in. */
export class FeedbackVo {
  /** The listing's market, a ModuleType name. */
  type?: string;
  /** The listing's id. */
  targetId?: string;
  /** The reason's id; "1" until another is chosen. */
  feedbackType?: string = '1';
  /** Absent until something is typed. */
  remark?: string;

  constructor(type?: string, targetId?: string) {
    this.type = type;
    this.targetId = targetId;
  }

  /** Toasts the first missing entry; true when the report can be sent. */
  check(): boolean {
    if (!this.type) {
      Toast.show('目标类型必填');
      return false;
    }
    if (!this.targetId) {
      Toast.show('目标必填');
      return false;
    }
    if (this.feedbackType === undefined) {
      Toast.show('请先选择举报类型');
      return false;
    }
    return true;
  }

  /** Checks, then posts the report; true exactly when the server took it. */
  async create(): Promise<boolean> {
    if (!this.check()) return false;
    const reply = await WebRequest.instance.postAsync('/api/Feedback', {
      type: this.type ?? null,
      targetId: this.targetId ?? null,
      remark: this.remark ?? null,
      feedbackType: this.feedbackType ?? null,
    });
    return reply.isSucceed;
  }
}
