import { useRef } from 'react';
import { PictureOutline } from 'antd-mobile-icons';
import { CachedImage } from '@/components/CachedImage';
import { openImageTilePanel } from '@/components/ImageTilePanel';
import { PhotoScreen } from '@/components/PhotoScreen';
import { Toast } from '@/components/toast/Toast';
import { ImagePicker } from '@/platform/ImagePicker';
import { useBuildContext } from '@/navigation/AppNavigator';
import { Env } from '@/services/Env';
import { DataFileDto } from '@/services/podo/DataFileDto';
import { WebRequest } from '@/services/request/WebRequest';
import { Json } from '@/utils/Json';
import { logFailure } from '@/utils/logFailure';
import { PermissionUtil } from '@/services/PermissionUtil';
import { useMounted } from '@/utils/useMounted';
import styles from './AuthForm.module.css';

export interface AuthImageTileProps {
  /** The tile's picture; shown when its url is not empty. */
  picture: DataFileDto | undefined;
  prompt: string;
  uploadPath: string;
  onUploaded: (file: DataFileDto) => void;
  onDeleted: () => void;
  testId?: string;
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
      const reply = await WebRequest.instance.uploadAsync(uploadPath, image);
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
    const choice = await openImageTilePanel(ctx, { testId: 'auth-tile-panel' });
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
      className={styles.tile}
    >
      {isShown(picture) ? (
        <CachedImage address={Env.getImgUrl(picture.url)} fit="contain" radius={0} />
      ) : (
        <>
          <PictureOutline className={styles['tile-icon']} />
          <span className={styles['tile-prompt']}>{prompt}</span>
        </>
      )}
    </div>
  );
}
