/*
 * Shows a two-button dialog that sends the user to the membership page or just closes. The context
 * given to show serves twice: it pushes the dialog and later opens the page.
 */
import { AlertDialog, useCloseDialog } from '@/components/dialog/AlertDialog';
import type { BuildContext } from '@/navigation/AppNavigator';
import { PagePath } from '@/app/PagePath';
import { RouteAnimation } from '@/navigation/RouteAnimation';
import { RouteUtils } from '@/navigation/RouteUtils';
import { logFailure } from '@/utils/logFailure';

interface Props {
  content: string;
  actionText: string;
  /** The screen that asked: the membership page opens from it. */
  opener: BuildContext;
}

function VipAuthCard({ content, actionText, opener }: Props) {
  const close = useCloseDialog();
  return (
    <AlertDialog
      title={undefined}
      content={content}
      buttons={[
        { text: '取消', theme: 'light', onClick: close },
        {
          text: actionText,
          theme: 'primary',
          // The dialog closes first, so it does not remain under the membership page. The page is
          // opened with the asking screen's context, because the dialog's own route is on its way
          // out by then.
          onClick: () => {
            close();
            PagePath.vip.introduction.open(opener).catch(logFailure('opening the membership page'));
          },
        },
      ]}
    />
  );
}

/** The publish gate's membership dialog: "取消", or the action that opens the membership page. */
export class VipAuthDialog {
  /**
   * Returns at once and does not report which button was tapped.
   */
  static show(ctx: BuildContext, content: string, actionText: string): void {
    void RouteUtils.pushForPageRoute(
      ctx,
      RouteAnimation.dialogRoute(<VipAuthCard content={content} actionText={actionText} opener={ctx} />),
    );
  }
}
