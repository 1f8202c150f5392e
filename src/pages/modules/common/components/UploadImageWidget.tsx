import { useCallback, useRef, useState } from 'react';
import { CameraOutline } from 'antd-mobile-icons';
import { CachedImage } from '@/components/CachedImage';
import { openImageTilePanel } from '@/components/ImageTilePanel';
import { PhotoScreen } from '@/components/PhotoScreen';
import { TDFormMultiItem } from '@/components/form/TDFormMultiItem';
import { ImagePicker, type PickedImage } from '@/platform/ImagePicker';
import { useBuildContext } from '@/navigation/AppNavigator';
import { Env } from '@/services/Env';
import { DataFileDto } from '@/services/podo/DataFileDto';
import { WebRequest } from '@/services/request/WebRequest';
import { PermissionUtil } from '@/services/PermissionUtil';
import { ScreenUtil } from '@/utils/ScreenUtil';
import { logFailure } from '@/utils/logFailure';
import { useMounted } from '@/utils/useMounted';
import { useSubmit } from '@/utils/useSubmit';
import styles from './UploadImageWidget.module.css';

export interface UploadImageWidgetProps {
  /** The web API path that receives the uploads. */
  uploadUrl: string;
  label: string;
  tip: string;
  /** The most pictures the row holds. */
  maxCount: number;
  /** The files of one pick that were uploaded, and the row's whole list after them. */
  onUploaded: (uploaded: DataFileDto[], all: DataFileDto[]) => void;
  /** The removed file and the list that remains. */
  onRemoved: (removed: DataFileDto, remaining: DataFileDto[]) => void;
  /** The form's list of uploaded files; the row follows it whenever the form hands over a new list. */
  initialFiles: readonly DataFileDto[];
  /**
   * Handed each pick's uploads once the pictures are picked; the task settles after the uploaded callback
   * has run (a form's submission waits for it).
   */
  onUploading?: (task: Promise<unknown>) => void;
}

/** Uploads the pictures one after the other; one that fails (with a reply or without) is skipped. */
async function uploadAll(uploadUrl: string, picked: readonly PickedImage[]): Promise<DataFileDto[]> {
  const uploaded: DataFileDto[] = [];
  for (const image of picked) {
    try {
      const reply = await WebRequest.instance.uploadAsync(uploadUrl, image);
      // A failed reply has been toasted by the client.
      if (reply.isSucceed) uploaded.push(DataFileDto.fromJson(reply.data));
    } catch (e) {
      logFailure('picture upload')(e);
    } finally {
      ImagePicker.release(image);
    }
  }
  return uploaded;
}

/** Whether two file lists hold the same files in the same order. */
function sameFiles(a: readonly DataFileDto[], b: readonly DataFileDto[]): boolean {
  return a.length === b.length && a.every((f, i) => f === b[i]);
}

/** The picture row of the publish forms: the uploaded pictures, an add tile, preview and removal. */
export function UploadImageWidget({
  uploadUrl,
  label,
  tip,
  maxCount,
  onUploaded,
  onRemoved,
  initialFiles,
  onUploading,
}: UploadImageWidgetProps) {
  const ctx = useBuildContext();
  const mounted = useMounted();
  const { submit } = useSubmit();
  const [files, setFiles] = useState<DataFileDto[]>(() => initialFiles.slice(0, maxCount));
  // The form's list as last seen: a new list from the form replaces the row's.
  const [seen, setSeen] = useState(initialFiles);
  if (seen !== initialFiles) {
    setSeen(initialFiles);
    if (!sameFiles(files, initialFiles)) setFiles(initialFiles.slice(0, maxCount));
  }
  const latest = useRef(files);
  latest.current = files;
  // From the tap on the add tile until the last upload of that pick has answered.
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);

  const setBusyBoth = (v: boolean) => {
    busyRef.current = v;
    if (mounted()) setBusy(v);
  };

  const pickAndUpload = useCallback(
    async (free: number) => {
      const picked =
        free === 1
          ? [await ImagePicker.pickImage()].filter((p) => p !== undefined)
          : await ImagePicker.pickImages(free);
      if (picked.length === 0) return;
      const task = (async () => {
        const uploaded = await submit(() => uploadAll(uploadUrl, picked), { loading: true });
        if (!uploaded || uploaded.length === 0) return;
        // The row never holds more than its maximum, whatever happened meanwhile.
        const room = Math.max(0, maxCount - latest.current.length);
        const added = uploaded.slice(0, room);
        if (added.length === 0) return;
        const all = [...latest.current, ...added];
        latest.current = all;
        if (mounted()) setFiles(all);
        onUploaded(added, all);
      })();
      onUploading?.(task);
      await task;
    },
    [submit, uploadUrl, maxCount, mounted, onUploaded, onUploading],
  );

  const onAdd = () => {
    const free = maxCount - latest.current.length;
    if (free <= 0 || busyRef.current) return;
    setBusyBoth(true);
    let started = false;
    PermissionUtil.requestPhotos(() => {
      started = true;
      pickAndUpload(free)
        .catch(logFailure('adding pictures'))
        .finally(() => setBusyBoth(false));
    })
      .catch(logFailure('photo permission'))
      .finally(() => {
        // Refused, or only the explanation is open: the tile is free again.
        if (!started) setBusyBoth(false);
      });
  };

  const onTile = async (file: DataFileDto) => {
    const choice = await openImageTilePanel(ctx, {
      testId: 'upload-tile-panel',
      rounded: true,
      barrierDismissible: true,
    });
    if (choice === 'preview') {
      const list = latest.current;
      const index = Math.max(
        0,
        list.findIndex((f) => f.id === file.id),
      );
      void PhotoScreen.show(
        ctx,
        list.map((f) => Env.getImgUrl(f.url)),
        { initialIndex: index },
      );
    } else if (choice === 'delete') {
      const remaining = latest.current.filter((f) => (file.id === undefined ? f !== file : f.id !== file.id));
      latest.current = remaining;
      if (mounted()) setFiles(remaining);
      onRemoved(file, remaining);
    }
  };

  const showAdd = files.length < maxCount;
  const tileCount = Math.min(files.length + 1, maxCount);
  const rows = Math.ceil(tileCount / 3);
  const height = ((ScreenUtil.screenSize.width - 32) / 3) * rows;
  return (
    <TDFormMultiItem label={label} tip={tip} divider>
      <div
        data-testid="upload-grid"
        className={styles.grid}
        style={{ gridTemplateRows: `repeat(${rows}, 1fr)`, height }}
      >
        {files.map((f, i) => (
          <div
            key={`${i}:${f.id ?? ''}`}
            className={styles.tile}
            data-testid="upload-tile"
            data-file-id={f.id ?? ''}
            onClick={() => void onTile(f)}
          >
            <CachedImage address={Env.getImgUrl(f.url)} fit="contain" radius={0} />
          </div>
        ))}
        {showAdd && (
          <div
            role="button"
            aria-disabled={busy || undefined}
            data-testid="upload-add"
            onClick={onAdd}
            className={`${styles.tile} ${styles.add}${busy ? ` ${styles.busy}` : ''}`}
          >
            <CameraOutline className={styles.camera} />
            <span className={styles.caption}>添加图片</span>
          </div>
        )}
      </div>
    </TDFormMultiItem>
  );
}
