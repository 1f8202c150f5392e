import { Button } from 'antd-mobile';
import { useBuildContext, useCurrentRoute, type BuildContext } from '@/navigation/AppNavigator';
import { RouteAnimation } from '@/navigation/RouteAnimation';
import { RouteUtils } from '@/navigation/RouteUtils';
import styles from './ImageTilePanel.module.css';

/** What a filled picture tile's panel answers; nothing when cancelled. */
export type ImageTileChoice = 'preview' | 'delete';

export interface ImageTilePanelOptions {
  testId: string;
  /** Round top corners. */
  rounded?: boolean;
  /** A tap beside the panel closes it. */
  barrierDismissible?: boolean;
}

function ImageTilePanel({ testId, rounded }: ImageTilePanelOptions) {
  const ctx = useBuildContext();
  const route = useCurrentRoute();
  const answer = (choice?: ImageTileChoice) => {
    if (route) ctx.navigator.removeRoute(route, choice);
  };
  return (
    <div data-testid={testId} className={rounded ? `${styles.panel} ${styles.rounded}` : styles.panel}>
      <Button block fill="none" onClick={() => answer('preview')}>
        预览
      </Button>
      <Button block fill="none" color="danger" onClick={() => answer('delete')}>
        删除
      </Button>
      <div className={styles.divider} />
      <Button block fill="none" onClick={() => answer()}>
        取消
      </Button>
    </div>
  );
}

/** The bottom panel of a filled picture tile: "预览", "删除" in danger, a divider, "取消". */
export function openImageTilePanel(
  ctx: BuildContext,
  options: ImageTilePanelOptions,
): Promise<ImageTileChoice | undefined> {
  const route = RouteAnimation.bottomPopupRoute<ImageTileChoice>(
    <ImageTilePanel {...options} />,
    options.barrierDismissible ? { barrierDismissible: true } : {},
  );
  return RouteUtils.pushForPageRoute(ctx, route);
}
