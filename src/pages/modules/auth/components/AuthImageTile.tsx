import { useRef } from 'react';
import { Button } from 'antd-mobile';
import { PictureOutline } from 'antd-mobile-icons';
import { CachedImage } from '../../../../components/CachedImage';
import { PhotoScreen } from '../../../../components/PhotoScreen';
import { Toast } from '../../../../components/toast/Toast';
import { ImagePicker } from '../../../../platform/ImagePicker';
import { useBuildContext, useCurrentRoute, type BuildContext } from '../../../../routes/AppNavigator';
import { RouteAnimation } from '../../../../routes/RouteAnimation';
import { RouteUtils } from '../../../../routes/RouteUtils';
import { Env } from '../../../../services/Env';
import { DataFileDto } from '../../../../services/podo/DataFileDto';
import { WebRequest } from '../../../../services/request/WebRequest';
import { Json } from '../../../../utils/Json';
import { logFailure } from '../../../../utils/logFailure';
import { PermissionUtil } from '../../../../utils/PermissionUtil';
import { ScreenUtil } from '../../../../utils/ScreenUtil';
import { useMounted } from '../../../../utils/useMounted';

export interface AuthImageTileProps {
  /** The tile's picture; shown when its url is not empty. */
  picture: DataFileDto | undefined;
  prompt: string;
  uploadPath: string;
  onUploaded: (file: DataFileDto) => void;
  onDeleted: () => void;
  testId?: string;
}

type Choice = 'preview' | 'delete';

function TilePanel() {
  const ctx = useBuildContext();
  const route = useCurrentRoute();
  const answer = (choice?: Choice) => {
    if (route) ctx.navigator.removeRoute(route, choice);
  };
  return (
    <div
      data-testid="auth-tile-panel"
      style={{
        width: '100vw',
        height: ScreenUtil.h(190),
        background: '#fff',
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

function openPanel(ctx: BuildContext): Promise<Choice | undefined> {
  return RouteUtils.pushForPageRoute(ctx, RouteAnimation.bottomPopupRoute<Choice>(<TilePanel />));
}

export function isShown(picture: DataFileDto | undefined): picture is DataFileDto {
  return picture?.url !== undefined && picture.url !== '';
}

/**
 * One picture of a verification form: a shown picture offers preview and removal (local only); an empty
 * tile picks one picture and uploads it at once. Taps are ignored from the pick until the upload ended.
 */
export function AuthImageTile({
  picture,
  prompt,
  uploadPath,
  onUploaded,
  onDeleted,
  testId,
}: AuthImageTileProps) {
  const ctx = useBuildContext();
  const mounted = useMounted();
  const busy = useRef(false);

  const upload = async () => {
    const image = await ImagePicker.pickImage();
    if (!image) return;
    const loading = mounted() ? Toast.loading() : undefined;
    try {
      const reply = await WebRequest.instance.uploadAsync(image.name, image.path, uploadPath);
      // A refusal has been toasted by the client; the tile keeps what it held.
      if (!reply.isSucceed) return;
      if (!Json.isObject(reply.data)) {
        Toast.show('请求异常');
        return;
      }
      const file = DataFileDto.fromJson(reply.data);
      if (mounted()) onUploaded(file);
    } finally {
      loading?.dismiss();
      ImagePicker.release(image);
    }
  };

  const pickAndUpload = () => {
    busy.current = true;
    let started = false;
    PermissionUtil.requestPhotos(() => {
      started = true;
      upload()
        .catch(logFailure('uploading a verification picture'))
        .finally(() => {
          busy.current = false;
        });
    })
      .catch(logFailure('photo permission'))
      .finally(() => {
        // Refused, or only the explanation is open: the tile is free again.
        if (!started) busy.current = false;
      });
  };

  const onTap = async () => {
    if (busy.current) return;
    if (!isShown(picture)) {
      pickAndUpload();
      return;
    }
    const choice = await openPanel(ctx);
    if (choice === 'preview') {
      await PhotoScreen.show(ctx, [Env.getImgUrl(picture.url)], { initialIndex: 0, network: true });
    } else if (choice === 'delete' && mounted()) {
      onDeleted();
    }
  };

  return (
    <div
      role="button"
      tabIndex={0}
      data-testid={testId}
      onClick={() => void onTap().catch(logFailure('the picture tile'))}
      style={{
        width: '100%',
        height: ScreenUtil.h(200),
        background: '#F5F5F5',
        borderRadius: 8,
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      {isShown(picture) ? (
        <CachedImage address={Env.getImgUrl(picture.url)} fit="contain" radius={0} />
      ) : (
        <>
          <PictureOutline style={{ fontSize: 36, color: '#999' }} />
          <span style={{ marginTop: 8, color: '#999', fontSize: 14 }}>{prompt}</span>
        </>
      )}
    </div>
  );
}
