import { useBuildContext } from '@/navigation/AppNavigator';
import { logFailure } from '@/utils/logFailure';
import { useMounted } from '@/utils/useMounted';
import { useSubmit } from '@/utils/useSubmit';
import { PublishDialogs } from './PublishDialogs';

export interface PublishSubmitOptions {
  /** Checks and sends the form; true when the server took it (a refusal has been toasted). */
  send: () => Promise<boolean>;
  /** The confirmation's text. */
  doneText: string;
  /** What the form closes with after the confirmation. */
  result: unknown;
}

/**
 * The submit button's action: the form goes under a loading toast (taps meanwhile are ignored, the toast
 * goes whatever happens); once the server said yes, and while the form is shown, the confirmation that
 * closes it. Any failure leaves the form as it is.
 */
export function usePublishSubmit({ send, doneText, result }: PublishSubmitOptions): () => void {
  const ctx = useBuildContext();
  const mounted = useMounted();
  const { submit } = useSubmit();
  const run = async () => {
    const accepted = await submit(send, { loading: true });
    if (accepted !== true || !mounted()) return;
    await PublishDialogs.done(ctx, doneText, result);
  };
  return () => void run().catch(logFailure('publishing'));
}
