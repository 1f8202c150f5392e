import { useEffect, useState } from 'react';
import { useBuildContext } from '@/navigation/AppNavigator';
import { logFailure } from '@/utils/logFailure';
import { PublishDialogs } from './PublishDialogs';

/**
 * The "审核失败" notice of an edit: handed the loaded listing's review remark, it opens once the form is
 * drawn (`formShown`), so the notice stands above the filled form. An empty remark shows nothing.
 */
export function useReviewNotice(formShown: boolean): (remark: string | undefined) => void {
  const ctx = useBuildContext();
  const [pending, setPending] = useState<string | undefined>(undefined);
  useEffect(() => {
    if (!formShown || pending === undefined) return;
    setPending(undefined);
    PublishDialogs.reviewFailed(ctx, pending).catch(logFailure('the review notice'));
  }, [formShown, pending, ctx]);
  return (remark) => {
    if (remark) setPending(remark);
  };
}
