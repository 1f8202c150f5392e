import type { AreaStore } from '../core/area';

/** A message report as the IM server received it. */
export interface StoredImFeedback {
  userId: string;
  body: { messageId: string; isAuthorized: boolean; remark: string | null; feedbackType: string };
}

/** Reports of chat messages. */
export class ImFeedbackStore implements AreaStore {
  readonly reports: StoredImFeedback[] = [];

  reset(): void {
    this.reports.length = 0;
  }

  seed(): void {}
}
