import { useRef, type ReactNode } from 'react';
import { AlertDialog, useCloseDialog } from '@/components/dialog/AlertDialog';
import { useBuildContext, type BuildContext } from '@/navigation/AppNavigator';
import { RouteAnimation } from '@/navigation/RouteAnimation';
import { RouteUtils } from '@/navigation/RouteUtils';

function open(context: BuildContext, dialog: ReactNode): Promise<unknown> {
  return RouteUtils.pushForPageRoute(context, RouteAnimation.dialogRoute(dialog));
}

function CancelCard({ text }: { text: string }) {
  const ctx = useBuildContext();
  const close = useCloseDialog();
  return (
    <AlertDialog
      title="确认"
      content={text}
      buttons={[
        { text: '取消', theme: 'light', onClick: close },
        // The dialog and the form together, without a result.
        { text: '确定', theme: 'primary', onClick: () => RouteUtils.popByTimes(ctx, 2) },
      ]}
    />
  );
}

function DoneCard({ text, result }: { text: string; result: unknown }) {
  const ctx = useBuildContext();
  // A second tap while the dialog goes would close the page under the form too.
  const done = useRef(false);
  return (
    <AlertDialog
      title={undefined}
      content={text}
      buttons={[
        {
          text: '确定',
          theme: 'primary',
          // Both pops carry the result, so the form's opener gets it.
          onClick: () => {
            if (done.current) return;
            done.current = true;
            RouteUtils.popByTimes(ctx, 2, { data: result });
          },
        },
      ]}
    />
  );
}

function NoticeCard({ title, text }: { title: string; text: string }) {
  const close = useCloseDialog();
  return (
    <AlertDialog
      title={title}
      content={text}
      buttons={[{ text: '知道了', theme: 'primary', onClick: close }]}
    />
  );
}

/** The publish forms' dialogs, each a dialog route above the form. */
export class PublishDialogs {
  /** "确认" with the question; "确定" closes the dialog and the form, "取消" only the dialog. */
  static confirmCancel(context: BuildContext, text: string): Promise<unknown> {
    return open(context, <CancelCard text={text} />);
  }

  /** The confirmation of an accepted submission; "确定" closes it and the form with `result`. */
  static done(context: BuildContext, text: string, result: unknown): Promise<unknown> {
    return open(context, <DoneCard text={text} result={result} />);
  }

  /** The reviewer's reason of the last rejection ("审核失败"), closed by "知道了". */
  static reviewFailed(context: BuildContext, remark: string): Promise<unknown> {
    return open(context, <NoticeCard title="审核失败" text={remark} />);
  }
}
