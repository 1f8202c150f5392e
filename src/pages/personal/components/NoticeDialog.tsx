import { AlertDialog } from '@/components/dialog/AlertDialog';
import { useBuildContext, useCurrentRoute, type BuildContext } from '@/navigation/AppNavigator';
import { RouteAnimation } from '@/navigation/RouteAnimation';
import { RouteUtils } from '@/navigation/RouteUtils';

export interface NoticeDialogOptions {
  /** Shown as text. */
  content: string;
  buttonText?: string;
}

function NoticeCard({ content, buttonText = '确定' }: NoticeDialogOptions) {
  const { navigator } = useBuildContext();
  const route = useCurrentRoute();
  return (
    <AlertDialog
      title={undefined}
      content={content}
      buttons={[
        {
          text: buttonText,
          theme: 'primary',
          onClick: () => {
            if (route) navigator.removeRoute(route, true);
          },
        },
      ]}
    />
  );
}

/** A one-button notice on a dialog route. */
export class NoticeDialog {
  /** True when its button closed it; false when it went another way (the back button). */
  static async show(context: BuildContext, options: NoticeDialogOptions): Promise<boolean> {
    const answer = await RouteUtils.pushForPageRoute<boolean>(
      context,
      RouteAnimation.dialogRoute<boolean>(<NoticeCard {...options} />),
    );
    return answer === true;
  }
}
