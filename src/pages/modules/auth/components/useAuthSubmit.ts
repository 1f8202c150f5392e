import { useBuildContext } from '@/navigation/AppNavigator';
import { UserDataModel } from '@/services/UserDataModel';
import { logFailure } from '@/utils/logFailure';
import { useReadModel } from '@/utils/models';
import { useMounted } from '@/utils/useMounted';
import { useSubmit } from '@/utils/useSubmit';
import { NoticeDialog } from '@/pages/personal/components/NoticeDialog';

/**
 * Submits a verification form (taps ignored while it runs). Once the server accepted it the profile is
 * fetched, so the summary page and the publish gate see the new state; then, whatever that fetch answered,
 * the confirmation, whose "确定" closes the form too.
 */
export function useAuthSubmit(send: () => Promise<boolean>, doneText: string): () => void {
  const ctx = useBuildContext();
  const mounted = useMounted();
  const user = useReadModel(UserDataModel);
  const { submit } = useSubmit();

  const run = async () => {
    const accepted = await submit(async () => {
      if (!(await send()) || !mounted()) return false;
      await user.getProfile();
      return true;
    });
    if (accepted !== true || !mounted()) return;
    if (await NoticeDialog.show(ctx, { content: doneText })) {
      if (ctx.route) ctx.navigator.removeRoute(ctx.route);
    }
  };

  return () => void run().catch(logFailure('the verification submission'));
}
