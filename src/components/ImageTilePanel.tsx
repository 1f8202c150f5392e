import { Button } from 'antd-mobile';
import { useBuildContext, useCurrentRoute, type BuildContext } from '@/navigation/AppNavigator';
import { RouteAnimation } from '@/navigation/RouteAnimation';
import { RouteUtils } from '@/navigation/RouteUtils';
import { ScreenUtil } from '@/utils/ScreenUtil';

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
    <div
      data-testid={testId}
      style={{
        width: '100vw',
        height: ScreenUtil.h(190),
        background: '#fff',
        ...(rounded ? { borderRadius: '12px 12px 0 0' } : {}),
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        padding: '0 16px',
        boxSizing: 'border-box',
        gap: 4,
      }}
    >
      <Button block fill="none" onClick={() => answer('preview')}>
        预览
      </Button>
      <Button block fill="none" color="danger" onClick={() => answer('delete')}>
        删除
      </Button>
      <div style={{ borderTop: '0.5px solid var(--adm-color-border, #e7e7e7)', margin: '4px 0' }} />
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
