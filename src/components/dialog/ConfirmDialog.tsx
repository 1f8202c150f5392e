import type { ReactNode } from 'react';
import { useBuildContext, useCurrentRoute, type BuildContext } from '@/navigation/AppNavigator';
import { RouteAnimation } from '@/navigation/RouteAnimation';
import { RouteUtils } from '@/navigation/RouteUtils';
import { AlertDialog } from './AlertDialog';

export interface ConfirmDialogOptions {
  title?: string;
  /** A text is shown as text. */
  content: ReactNode | string;
  confirmText?: string;
  cancelText?: string;
}

function ConfirmCard({ title, content, confirmText = '确定', cancelText = '取消' }: ConfirmDialogOptions) {
  const { navigator } = useBuildContext();
  const route = useCurrentRoute();
  const answer = (yes: boolean) => {
    if (route) navigator.removeRoute(route, yes);
  };
  return (
    <AlertDialog
      title={title}
      content={content}
      buttons={[
        { text: cancelText, theme: 'light', onClick: () => answer(false) },
        { text: confirmText, theme: 'primary', onClick: () => answer(true) },
      ]}
    />
  );
}

/** A two-button question on a dialog route; the route closes before the answer arrives. */
export class ConfirmDialog {
  /**
   * True only for the confirm button; cancel, back and any other way the dialog goes (also a second tap
   * that could not open it) answer false.
   */
  static async show(context: BuildContext | undefined, options: ConfirmDialogOptions): Promise<boolean> {
    const ctx = context ?? RouteUtils.context;
    const answer = await RouteUtils.pushForPageRoute<boolean>(
      ctx,
      RouteAnimation.dialogRoute<boolean>(<ConfirmCard {...options} />),
    );
    return answer === true;
  }
}
