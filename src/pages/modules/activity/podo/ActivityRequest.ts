import type { ResponseData } from '@/services/request/ResponseData';
import { WebRequest } from '@/services/request/WebRequest';

const ACTIVITY_ID = 1;

/** The server calls of promotion 1. Failed replies are toasted by the client; no reply rejects. */
export class ActivityRequest {
  /** True only for a success whose data is true. */
  static async isActive(): Promise<boolean> {
    const reply = await WebRequest.instance.getAsync(`/api/Activity/active/${ACTIVITY_ID}`);
    return reply.isSucceed && reply.data === true;
  }

  /** Whether the logged-in user may still claim the offer; true only for a success whose data is true. */
  static async canJoin(): Promise<boolean> {
    const reply = await WebRequest.instance.getAsync(`/api/Activity/canJoin/${ACTIVITY_ID}`);
    return reply.isSucceed && reply.data === true;
  }

  static join(): Promise<ResponseData> {
    return WebRequest.instance.postAsync('/api/Activity/join', { id: ACTIVITY_ID });
  }
}
